import dayjs from 'dayjs';

import { createActions, createReducer, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** A failure entry of the daily log: never a whole answer, headers, tokens or credentials. */
export interface DailyLogEntry {
  source: string;
  status?: number | null;
  problem?: string | null;
  url?: string | null;
  message?: string;
}

export interface PinpointState {
  /** The day `daily_logs` belongs to, "YYYY-MM-D". */
  log_date: string;
  daily_logs: readonly DailyLogEntry[];
}

export type AnalyticsAttributeValues = Record<string, unknown>;

/**
 * What an error record keeps of a failed answer: its failure class, status and address. The rest
 * (headers with signatures and tokens, the body, the original error) never enters the store.
 */
export interface ErrorAnswer {
  ok: boolean;
  status: number | null;
  problem: string | null;
  url: string | null;
}

/** "YYYY-MM-D": 5 March 2024 is 2024-03-5. */
export const dailyLogDate = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-D');

/** Keeps only the fields an error record may hold, from a client answer or a search-service answer. */
export function toErrorAnswer(response: unknown): ErrorAnswer | undefined {
  if (response === null || typeof response !== 'object') return undefined;
  const answer = response as {
    ok?: unknown;
    status?: unknown;
    problem?: unknown;
    url?: unknown;
    config?: { url?: unknown } | null;
  };
  const url = answer.config?.url ?? answer.url;
  return {
    ok: answer.ok === true,
    status: typeof answer.status === 'number' ? answer.status : null,
    problem: typeof answer.problem === 'string' ? answer.problem : null,
    url: typeof url === 'string' ? url : null,
  };
}

const { Types, Creators } = createActions<{
  recordAnalytic: {
    event: string;
    attributes: AnalyticsAttributeValues | undefined;
    metrics: Record<string, number> | undefined;
  };
  recordApiError: { source: string; response: ErrorAnswer | undefined };
  addDailyLog: { date: string; value: DailyLogEntry };
}>()({
  recordAnalytic: ['event', 'attributes', 'metrics'],
  recordApiError: ['source', 'response'],
  addDailyLog: ['date', 'value'],
});

export const PinPointTypes = Types;
export const PinpointTypes = Types;

/** The slice's creators; `recordApiError` cuts the answer down to what may be recorded. */
export const PinPointActions = Object.freeze({
  ...Creators,
  recordApiError: (source: string, response?: unknown) =>
    Creators.recordApiError(source, toErrorAnswer(response)),
});
export const PinpointActions = PinPointActions;
export default PinPointActions;

export type RecordAnalyticAction = ReturnType<typeof Creators.recordAnalytic>;
export type RecordApiErrorAction = ReturnType<typeof Creators.recordApiError>;
export type AddDailyLogAction = ReturnType<typeof Creators.addDailyLog>;

export const INITIAL_STATE: PinpointState = { log_date: dailyLogDate(), daily_logs: [] };

export const PinpointSelectors = {
  getDailyLogs: (slice: PinpointState) => slice.daily_logs,
};

/** The log holds one day: the first entry of a new day starts it afresh. */
export const addDailyLog = (
  state: PinpointState,
  { date, value }: { date?: string; value?: DailyLogEntry },
) => {
  if (!date || !value) return state;
  return date === state.log_date
    ? merge(state, { daily_logs: [...(state.daily_logs ?? []), value] })
    : merge(state, { log_date: date, daily_logs: [value] });
};

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = { daily_logs: ItemShapes.record };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.ADD_DAILY_LOG]: addDailyLog,
});
