/*
 * Keeps reports in memory in the shared `recorded` object. Options, tags and attributes are
 * overwritten by later calls, while events and lines pile up in call order; nothing here clears
 * them between uses of the same module instance.
 */
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** Web and test stand-in: records what would be reported, so tests can read it. */
export const recorded = {
  options: null as CrashReporterOptions | null,
  tags: {} as Record<string, string>,
  events: [] as CrashEvent[],
  lines: [] as string[],
  attributes: {} as Record<string, string>,
};

export const crashReporter: CrashReporter = {
  init(options) {
    recorded.options = options;
  },
  setTag(name, value) {
    recorded.tags[name] = value;
  },
  captureEvent(event) {
    recorded.events.push(event);
  },
  log(line) {
    recorded.lines.push(line);
  },
  setAttribute(name, value) {
    recorded.attributes[name] = value;
  },
};
export type { CrashEvent, CrashReporter, CrashReporterOptions };
