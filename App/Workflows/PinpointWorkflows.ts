/*
 * Sends analytics records to the cloud client and spreads a failed request over a record, a crash
 * event and the daily log. Both workflows take their sinks from the platform context and the user
 * from the store; neither uses the backend client it is handed. The error workflow does not call
 * the cloud client itself: it puts a record action, which starts the other workflow through the
 * entries exported at the end.
 */
import { put, select } from 'redux-saga/effects';

import { AppConfig } from '../Config/AppConfig';
import { AppConstants } from '../Config/AppConstants';
import type { CloudAnalytics, CloudCredentials } from '../Platform/cloudAnalytics/types';
import type { Api } from '../Services/ApiClient';
import { buildAnalyticsAttributes, type AnalyticsUser } from '../Services/Analytics';
import {
  PinPointActions,
  PinPointTypes,
  dailyLogDate,
  toErrorAnswer,
  type DailyLogEntry,
  type RecordAnalyticAction,
  type RecordApiErrorAction,
} from '../State/Pinpoint';
import { selectCredentials } from '../State/Auth';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

interface AnalyticsState {
  auth?: { user?: AnalyticsUser | null } | null;
  setting?: { metricType?: string } | null;
}

/**
 * A missing slice or user gives null, so signed-out state needs no special case.
 */
const selectUser = (state: unknown) => (state as AnalyticsState)?.auth?.user ?? null;
const selectMetricType = (state: unknown) => (state as AnalyticsState)?.setting?.metricType;

/** Hands one cloud record over with the common attributes; its outcome is not waited for. */
export function* recordAnalytic(_api: Api, { event, attributes, metrics }: RecordAnalyticAction) {
  const ctx = yield* platform();
  const cloud = ctx.cloudAnalytics as CloudAnalytics | undefined;
  const user = (yield select(selectUser)) as AnalyticsUser | null;
  const metricType = (yield select(selectMetricType)) as string | undefined;
  const credentials = (yield select(selectCredentials)) as CloudCredentials | null;
  // Without a cloud client or an event name the run ends here and nothing is recorded.
  if (!cloud || !event) return;
  const merged = buildAnalyticsAttributes({ device: ctx.device, metricType, user, attributes });
  // A rejected record is swallowed, since nothing awaits this promise and the rejection would
  // otherwise go unhandled.
  cloud
    .record({ name: event, attributes: merged, metrics: metrics ?? {} }, credentials)
    .catch(() => undefined);
}

/**
 * Reports a failed request on the three sinks: a "Non Fatal Error" record, a crash-reporter event
 * and the day's log. Only the source, status, failure class and address ever leave this workflow.
 */
export function* recordApiError(_api: Api, { source, response }: RecordApiErrorAction) {
  const ctx = yield* platform();
  const user = (yield select(selectUser)) as AnalyticsUser | null;
  const label = String(source ?? '');
  const answer = toErrorAnswer(response);
  // Stays label-only when the response yields no answer; then the log entry is the only trace.
  let entry: DailyLogEntry = { source: label };
  if (answer) {
    // Attributes are all strings: status 404 becomes '404' and null becomes ''. The log entry
    // below keeps the raw values.
    const attributes = {
      source: label,
      problem: answer.problem ?? '',
      status_code: answer.status === null ? '' : String(answer.status),
      url: answer.url ?? '',
    };
    yield put(PinPointActions.recordAnalytic(AppConstants.nonFatalEvent, attributes));
    // A throwing reporter must not stop the daily log entry that follows.
    try {
      const email = typeof user?.email === 'string' && user.email ? user.email : undefined;
      ctx.crashReporter.captureEvent({
        message: `${AppConfig.APP}: ${label}`,
        extra: attributes,
        user: email ? { email } : undefined,
      });
    } catch (error) {
      console.warn(
        'PinpointWorkflows: the crash report failed:',
        error instanceof Error ? error.name : 'unknown',
      );
    }
    entry = { source: label, status: answer.status, problem: answer.problem, url: answer.url };
  }
  yield put(PinPointActions.addDailyLog(dailyLogDate(), entry));
}

export const pinpointEntries: readonly WorkflowEntry[] = [
  [PinPointTypes.RECORD_ANALYTIC, recordAnalytic],
  [PinPointTypes.RECORD_API_ERROR, recordApiError],
];
