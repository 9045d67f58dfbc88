/*
 * Passes crash reports to two services. Sentry takes tags, events and breadcrumbs, but only after
 * `init` was given a `dsn`; before that those calls do nothing. Crashlytics takes log lines and
 * attributes whether or not `init` ran. The SDK calls go through `quietly`, so a failing reporter
 * does not disturb its caller.
 */
import {
  getCrashlytics,
  log as logLine,
  setAttribute as setCrashAttribute,
} from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

// Sentry stays off without a project address; Crashlytics keeps its log lines and attributes.
let enabled = false;

/**
 * A synchronous throw ends in a console warning, while a rejected promise is swallowed without
 * one; the `catch` there prevents an unhandled rejection.
 */
function quietly(what: string, run: () => unknown) {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch (error) {
    console.warn(`crashReporter: ${what} failed:`, error instanceof Error ? error.message : 'unknown');
  }
}

export const crashReporter: CrashReporter = {
  init(options) {
    if (!options.dsn) return;
    enabled = true;
    quietly('set-up', () =>
      Sentry.init({
        dsn: options.dsn,
        debug: options.debug,
        release: options.release,
        environment: options.environment,
        ignoreErrors: options.ignoreErrors,
      }),
    );
  },
  setTag(name, value) {
    if (enabled) quietly('a tag', () => Sentry.setTag(name, value));
  },
  captureEvent(event) {
    if (!enabled) return;
    quietly('an event', () =>
      Sentry.captureEvent({
        message: event.message,
        level: event.level ?? 'error',
        extra: event.extra,
        user: event.user ? { email: event.user.email } : undefined,
      }),
    );
  },
  // With Sentry on, a line goes to both services, each guarded separately so one failing does not
  // cost the other its copy.
  log(line) {
    quietly('a log line', () => logLine(getCrashlytics(), line));
    if (enabled) quietly('a breadcrumb', () => Sentry.addBreadcrumb({ message: line }));
  },
  setAttribute(name, value) {
    quietly('an attribute', () => setCrashAttribute(getCrashlytics(), name, value));
  },
};
export type { CrashEvent, CrashReporter, CrashReporterOptions };
