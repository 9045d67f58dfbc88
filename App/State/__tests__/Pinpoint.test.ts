/*
 * Checks a failure log that holds a single day's entries, and the trimming of API answers before
 * they go into an action. The log compares the date given with each entry to the date it holds:
 * the same date appends, a new one starts the list again. Trimming keeps only `ok`, `status`,
 * `problem` and an address.
 */
import { PinPointActions, dailyLogDate, reducer, toErrorAnswer, type PinpointState } from '../Pinpoint';

const entry = (source: string) => ({ source, status: 500, problem: 'SERVER_ERROR', url: 'http://x/api/pet' });

describe('the daily log', () => {
  test('two failures on one day are kept, the first of the next day starts afresh', () => {
    let state: PinpointState = { log_date: '2024-03-5', daily_logs: [] };
    state = reducer(state, PinPointActions.addDailyLog('2024-03-5', entry('A')));
    state = reducer(state, PinPointActions.addDailyLog('2024-03-5', entry('B')));
    expect(state.daily_logs.map((e) => e.source)).toEqual(['A', 'B']);
    // The date no longer matches `log_date`, so A and B are dropped and C becomes the only entry.
    state = reducer(state, PinPointActions.addDailyLog('2024-03-6', entry('C')));
    expect(state).toEqual({ log_date: '2024-03-6', daily_logs: [entry('C')] });
  });

  test('dates are written without a leading zero on the day', () => {
    // `Date` counts months from 0, so 2 is March: the month is padded to 03 while the day stays 5.
    expect(dailyLogDate(new Date(2024, 2, 5, 12))).toBe('2024-03-5');
    expect(dailyLogDate(new Date(2024, 11, 25, 12))).toBe('2024-12-25');
  });

  test('LOGOUT leaves the log alone', () => {
    const state: PinpointState = { log_date: '2024-03-5', daily_logs: [entry('A')] };
    expect(reducer(state, { type: 'LOGOUT' })).toBe(state);
  });
});

describe('recordApiError keeps only what may be recorded', () => {
  test('a client answer is cut to status, failure class and address', () => {
    const answer = {
      ok: false,
      status: 403,
      problem: 'CLIENT_ERROR',
      data: { message: 'Forbidden' },
      headers: { 'set-cookie': 'x' },
      config: {
        url: 'http://x/api/auth',
        headers: { Authorization: 'AWS4-HMAC-SHA256 …', 'X-Amz-Security-Token': 't' },
      },
      originalError: new Error('boom'),
    };
    // The address is lifted out of `config`; the body, both sets of headers and the original error
    // must not reach the action.
    expect(PinPointActions.recordApiError('Login', answer)).toEqual({
      type: 'RECORD_API_ERROR',
      source: 'Login',
      response: { ok: false, status: 403, problem: 'CLIENT_ERROR', url: 'http://x/api/auth' },
    });
  });

  test('a search answer keeps its own address; no answer stays absent', () => {
    // With no `config`, the address comes from the answer itself, and a missing `problem` becomes
    // null.
    expect(toErrorAnswer({ ok: false, status: 502, url: 'http://search/qna/_search' })).toEqual({
      ok: false,
      status: 502,
      problem: null,
      url: 'http://search/qna/_search',
    });
    expect(PinPointActions.recordApiError('Refresh Token')).toEqual({
      type: 'RECORD_API_ERROR',
      source: 'Refresh Token',
    });
  });
});
