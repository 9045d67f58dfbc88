/*
 * Drives `callApi` through a small throwaway workflow and checks what each kind of request outcome
 * leaves behind. `runWith` starts that workflow in a harness with a canned answer, and the tests
 * then read the dispatched action types and the alerts from the shared `harness` variable. A run
 * ends in either `DONE` or the failure action, so tests wait for one of these and then pause
 * briefly before asserting that nothing else followed. The last test checks the credentials
 * selector alone, without a harness.
 */
import { put } from 'redux-saga/effects';

import { create, type Api, type ApiResponse } from '../../Services/ApiClient';
import type { Credentials } from '../../Services/Signing';
import { Translate } from '../../Services/Translate';
import { selectCredentials } from '../../State/Auth';
import type { AnyAction } from '../../State/SliceKit';
import { EXPIRED_TEXT } from '../../testing/apiAnswers';
import { callApi, type CallApiOptions } from '../ApiFailure';
import { pinpointEntries } from '../PinpointWorkflows';
import { startHarness, waitFor, type Harness } from '../testHarness';

const api = create('http://127.0.0.1:1/api');
const credentials: Credentials = { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' };
const FAILURE = { type: 'PUBLIC_PET_FAILURE' };

const answer = (over: Partial<ApiResponse>): ApiResponse =>
  ({
    ok: false,
    status: 500,
    problem: 'SERVER_ERROR',
    data: null,
    config: { url: 'http://x/api/pet' },
    ...over,
  }) as ApiResponse;

let harness: Harness;
// The optional call covers a run of the selector test alone, where no harness was ever started. In
// a full run `harness` still holds the previous one at that point, so `stop` is called on it a
// second time.
afterEach(() => harness?.stop());

/** Runs one workflow built on `callApi` with a canned answer (or failure) of the request. */
function runWith(
  options: Partial<CallApiOptions<unknown>> & { result: () => Promise<ApiResponse> },
  signedIn = true,
) {
  // Returned before the request has necessarily run, so callers must wait for `finished` before
  // reading this array.
  const seenCredentials: (Credentials | null)[] = [];
  function* workflow(_api: Api, action: AnyAction) {
    const ok = yield* callApi({
      action,
      source: 'Get Public Profile',
      variant: 'full',
      failure: FAILURE,
      ...options,
      // Comes after the spread, so the wrapper that notes the credentials stays in place whatever
      // the options override, including `variant` and `source`.
      request: (given) => {
        seenCredentials.push(given);
        return options.result();
      },
    });
    // `callApi` gives back a falsy value after a failure it has already handled, so `DONE` marks
    // success alone.
    if (ok) yield put({ type: 'DONE' });
  }
  harness = startHarness({
    api,
    table: [...pinpointEntries, ['RUN', workflow]],
    credentials: signedIn ? credentials : null,
  });
  harness.dispatch({ type: 'RUN' });
  return { seenCredentials };
}

const finished = () => harness.types().includes('DONE') || harness.types().includes(FAILURE.type);
/**
 * Real time for late actions to arrive. The record comes after the failure action that ends the
 * wait, and a `not.toContain` check made too early would prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('quiet variant', () => {
  // `record` separates failed requests from refusals: a 500 or 403 is recorded, while a 200 with
  // `success: false` puts only the failure action.
  test.each([
    { name: 'a failed request', result: answer({ status: 500 }), record: true },
    { name: 'a 403', result: answer({ status: 403, problem: 'CLIENT_ERROR' }), record: true },
    {
      name: 'an expired token',
      result: answer({
        status: 403,
        data: { message: EXPIRED_TEXT } as never,
      }),
      record: true,
    },
    {
      name: 'a refusal',
      result: answer({
        ok: true,
        status: 200,
        problem: null,
        data: { success: false, error: 'no' } as never,
      }),
      record: false,
    },
  ])('$name: failure action (then the record), no refresh, sign-out or alert', async ({ result, record }) => {
    runWith({ variant: 'quiet', result: async () => result });
    await waitFor(finished);
    await settle();
    const types = harness.types();
    expect(types.includes('RECORD_API_ERROR')).toBe(record);
    if (record) expect(types.indexOf(FAILURE.type)).toBeLessThan(types.indexOf('RECORD_API_ERROR'));
    expect(types).not.toContain('REFRESH_COGNITO_AUTH');
    expect(types).not.toContain('LOGOUT');
    expect(harness.alerts).toEqual([]);
  });

  test('an unsigned read passes null credentials while signed out', async () => {
    const { seenCredentials } = runWith(
      {
        variant: 'quiet',
        signed: false,
        result: async () => answer({ ok: true, status: 200, data: { success: true } as never }),
      },
      false,
    );
    await waitFor(finished);
    // One entry, so the request ran exactly once, and it received null rather than being skipped
    // for want of credentials.
    expect(seenCredentials).toEqual([null]);
    expect(harness.types()).toContain('DONE');
  });
});

describe('unsigned variant', () => {
  // Both rows give the same 403 and the same record; only the trigger `'user'` adds the
  // no-internet alert.
  test.each([
    { trigger: undefined, alerts: [] },
    { trigger: 'user', alerts: [{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }] },
  ])('a 403 is not a sign-out; generic alert only with trigger $trigger', async ({ trigger, alerts }) => {
    runWith({ variant: 'unsigned', trigger, result: async () => answer({ status: 403 }) }, false);
    await waitFor(() => harness.types().includes(FAILURE.type));
    await settle();
    expect(harness.types()).toContain('RECORD_API_ERROR');
    expect(harness.types()).not.toContain('LOGOUT');
    expect(harness.alerts).toEqual(alerts);
  });
});

test('a failure inside the request (signing, storage) puts the failure action only', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  runWith({ result: () => Promise.reject(new Error('signer broke')) });
  await waitFor(finished);
  await settle();
  // Runs with the defaults, so signed in and `full`. The exact list shows that a rejected request,
  // unlike a failed answer, leaves no `RECORD_API_ERROR`.
  expect(harness.types()).toEqual(['RUN', FAILURE.type]);
  expect(harness.alerts).toEqual([]);
  warn.mockRestore();
});

test('selectCredentials reads the cloud credentials of the sign-in answer, null without', () => {
  // `toBe` demands the very object held in the state, not a copy. The cases below cover a null
  // sign-in answer and a state with no `auth` slice at all.
  expect(selectCredentials({ auth: { credentials: { data: { Credentials: credentials } } } })).toBe(
    credentials,
  );
  expect(selectCredentials({ auth: { credentials: null } })).toBeNull();
  expect(selectCredentials({})).toBeNull();
});
