/*
 * Drives one signed write through the app's common failure handling against a running dev server,
 * and checks which actions, alerts and records each kind of fault leaves. The run helper arms a
 * fault, issues credentials, starts a harness around the workflow and dispatches its action; the
 * test then waits on the harness's list of actions before comparing. The harness sits in a
 * variable of the module so that the clean-up can stop it, and armed faults live on the shared
 * server until the reset, so the tests depend on running one after another.
 */
import { put } from 'redux-saga/effects';

import { AppConfig } from '../../App/Config/AppConfig';
import { create, type Api } from '../../App/Services/ApiClient';
import { Translate } from '../../App/Services/Translate';
import { callApi, type FailureVariant } from '../../App/Workflows/ApiFailure';
import { pinpointEntries } from '../../App/Workflows/PinpointWorkflows';
import { renewingRefresh, startHarness, waitFor, type Harness } from '../../App/Workflows/testHarness';
import type { AnyAction } from '../../App/State/SliceKit';
import { EXPIRED_MESSAGE } from '../signature';
import { expireTestCredentials, issueTestCredentials, rawRequest } from '../testing/devServer';
import { devServerForSuite, offsetStorage } from '../testing/suite';

/**
 * Must name the very request the workflow sends, pet p1 with weight 12 under the probe path, or
 * the fault would not meet it. The expected addresses further down repeat the same values.
 */
const ROUTE = { method: 'PUT', route: '/probe-api/pet/p1/weight/12' };
const ADD = 'ADD_WEIGHT_LOG';
const FAILURE = { type: 'POST_FAILURE' };

/** A workflow as the pet feature writes it: one signed write through the common handling. */
function* addWeightLog(api: Api, action: AnyAction) {
  // The common handling deals with a failure itself and then gives no answer, so the success
  // action below is put only when there is one. The full variant applies unless the action names
  // another.
  const answer = yield* callApi({
    action,
    source: 'Add Weight Log',
    variant: (action.variant as FailureVariant) ?? 'full',
    failure: FAILURE,
    trigger: action.trigger,
    request: (credentials) => api.addWeightLog('p1', { weight: 12, createdOn: '1700000000' }, credentials),
  });
  if (answer) yield put({ type: 'ADD_WEIGHT_LOG_SUCCESS' });
}

/**
 * Shared by every client of the suite, the one in the harness and the one created directly.
 */
const noOffset = offsetStorage();

const server = devServerForSuite();
let harness: Harness | null = null;
// The harness is stopped before the server is reset, so no waiting workflow goes on against a
// server whose faults are gone. It may still be null if a test failed before starting one.
afterEach(async () => {
  jest.restoreAllMocks();
  harness?.stop();
  harness = null;
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' });
});

async function run(
  action: Partial<AnyAction>,
  options: { fault?: Record<string, unknown>; timeout?: number; signedIn?: boolean; refresh?: boolean } = {},
) {
  // The fault is armed before the action is dispatched, so the first write already meets it. The
  // test's fields are spread last and can replace the route.
  if (options.fault) {
    await rawRequest(server.origin, {
      method: 'POST',
      url: '/__admin/fault',
      body: { ...ROUTE, ...options.fault },
    });
  }
  // Issued afresh for each run, so credentials expired by one test are not used by another.
  const issued = await issueTestCredentials(server.origin);
  const api = create(server.probeURL, { keyValue: noOffset, timeout: options.timeout });
  harness = startHarness({
    api,
    table: [
      ...pinpointEntries,
      [ADD, addWeightLog],
      ...(options.refresh
        ? [renewingRefresh(async () => (await issueTestCredentials(server.origin)).Credentials)]
        : []),
    ],
    credentials: options.signedIn === false ? null : issued.Credentials,
    user: { id: 'u1', email: 'owner@example.com', name: 'Owner' },
  });
  // The dispatch does not wait for the workflow. The helper returns while the request is still
  // under way, so each test has to wait for the outcome it expects.
  harness.dispatch({ type: ADD, ...action });
  return { h: harness, issued };
}

/**
 * Returns a function for waitFor to poll. It turns true on either outcome, so the test must still
 * check which one came, and it stays true afterwards, so a second failure has to be counted.
 */
const ended = (h: Harness) => () =>
  h.types().includes('ADD_WEIGHT_LOG_SUCCESS') || h.types().includes('POST_FAILURE');
/**
 * Gives late actions and alerts 50 ms to appear; a check that something did not happen would mean
 * little straight after the first outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('fault modes end as the failure handling says', () => {
  test('a signed write succeeds', async () => {
    const { h } = await run({});
    await waitFor(ended(h));
    expect(h.types()).toContain('ADD_WEIGHT_LOG_SUCCESS');
    expect(h.alerts).toEqual([]);
  });

  test('a refusal puts the failure action and shows the server error under "Error", unrecorded', async () => {
    const { h } = await run({}, { fault: { kind: 'refused' } });
    await waitFor(ended(h));
    await settle();
    expect(h.types()).not.toContain('RECORD_API_ERROR');
    expect(h.types()).not.toContain('LOGOUT');
    expect(h.alerts).toEqual([{ title: 'Error', message: 'The request was refused' }]);
  });

  test('a malformed body puts the failure action only', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { h } = await run({}, { fault: { kind: 'malformed' } });
    await waitFor(ended(h));
    await settle();
    // The full list is compared, so a record, a sign-out or a repeat would fail the test.
    expect(h.types()).toEqual([ADD, 'POST_FAILURE']);
    expect(h.alerts).toEqual([]);
  });

  test.each([
    {
      name: 'status 500',
      fault: { kind: 'status500' },
      status: 500,
      problem: 'SERVER_ERROR',
      timeout: undefined,
    },
    {
      name: 'a closed connection',
      fault: { kind: 'close' },
      status: null,
      problem: expect.any(String),
      timeout: undefined,
    },
    {
      name: 'a timeout',
      fault: { kind: 'timeout', delayMs: 1500 },
      status: null,
      problem: 'TIMEOUT_ERROR',
      timeout: 300,
    },
  ])('$name is recorded, fails and shows the generic alert', async ({ fault, status, problem, timeout }) => {
    // In the timeout row the server holds its answer for 1500 ms while the client gives up after
    // 300. A null status in the table means that no answer arrived at all.
    const { h } = await run({}, { fault, timeout });
    // Waits for the daily-log action and not for the failure, because the last check reads the
    // entry from the store.
    await waitFor(() => h.types().includes('ADD_DAILY_LOG'));
    const types = h.types();
    expect(types.indexOf('RECORD_API_ERROR')).toBeLessThan(types.indexOf('POST_FAILURE'));
    expect(types).not.toContain('LOGOUT');
    expect(h.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
    expect(h.getState().pinpoint.daily_logs).toEqual([
      { source: 'Add Weight Log', status, problem, url: `${server.probeURL}/pet/p1/weight/12` },
    ]);
  });

  test('status 403 is recorded and signs the user out without an alert', async () => {
    const { h } = await run({}, { fault: { kind: 'status403' } });
    await waitFor(() => h.types().includes('LOGOUT'));
    await settle();
    // Order is left open and other actions are allowed; only the presence of these three matters.
    expect(h.types()).toEqual(expect.arrayContaining(['RECORD_API_ERROR', 'POST_FAILURE', 'LOGOUT']));
    expect(h.alerts).toEqual([]);
  });

  test('an expired token refreshes, waits 2000 ms and repeats the action, which then succeeds', async () => {
    // The fault is used up by one request, so the repeated write gets an ordinary answer. No
    // refresh workflow is in the table: the repeat comes after the wait, with the same
    // credentials.
    const { h } = await run({}, { fault: { kind: 'expired', times: 1 } });
    await waitFor(() => h.types().includes('REFRESH_COGNITO_AUTH'));
    const askedAt = Date.now();
    await waitFor(ended(h));
    // The clock starts when polling notices the refresh, slightly after the wait began, so 1900 ms
    // is accepted for the 2000.
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(1900);
    const repeats = h.actions.filter((a) => a.type === ADD);
    expect(repeats).toHaveLength(2);
    expect(h.types()).toContain('ADD_WEIGHT_LOG_SUCCESS');
    expect(h.types()).not.toContain('RECORD_API_ERROR');
    expect(h.alerts).toEqual([]);
  });

  test('credentials that the server itself has expired start the same refresh', async () => {
    const { h, issued } = await run({}, {});
    await waitFor(ended(h));
    // The first write has succeeded, so the same credentials are known to have worked until this
    // point.
    await expireTestCredentials(server.origin, { accessKeyId: issued.Credentials.AccessKeyId });
    // A separate client shows the server's plain answer, proving that the message is the one the
    // handling looks for before the harness meets it.
    const answer = await create(server.probeURL, { keyValue: noOffset }).getMealProgress(issued.Credentials);
    expect(answer.data).toEqual({ message: EXPIRED_MESSAGE });
    h.dispatch({ type: ADD });
    await waitFor(() => h.types().includes('REFRESH_COGNITO_AUTH'));
  });

  test('credentials a refresh brought and the server refuses again end the chain until a sign-in', async () => {
    // Without a times value the fault stays armed, so the write is refused again even with the
    // renewed credentials. The refresh option adds the workflow that fetches them.
    const { h } = await run({}, { fault: { kind: 'expired' }, refresh: true });
    await waitFor(() => h.types().includes('POST_FAILURE'), 9000);
    await settle();
    // (The record's own analytics and daily-log actions aside.)
    expect(h.types().filter((t) => t !== 'RECORD_ANALYTIC' && t !== 'ADD_DAILY_LOG')).toEqual([
      ADD,
      'REFRESH_COGNITO_AUTH',
      'LOGIN_SUCCESS',
      'REFRESH_COGNITO_AUTH_END',
      ADD,
      'STOP_CREDENTIAL_REFRESH',
      'RECORD_API_ERROR',
      'POST_FAILURE',
    ]);
    // The write that gave up says so once.
    expect(h.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);

    // Ended: a later expired answer fails at once, without asking for a refresh.
    h.dispatch({ type: ADD });
    // The first failure is still in the list, so the new one shows only as a count of 2.
    await waitFor(() => h.types().filter((t) => t === 'POST_FAILURE').length === 2);
    expect(h.types().filter((t) => t === 'REFRESH_COGNITO_AUTH')).toHaveLength(1);

    // A sign-in starts a new chain.
    h.dispatch({ type: 'LOGIN_REQUEST' });
    h.dispatch({ type: ADD });
    // The write is still refused as expired, and a second refresh request shows that the sign-in
    // lifted the stop.
    await waitFor(() => h.types().filter((t) => t === 'REFRESH_COGNITO_AUTH').length === 2);
  }, 15000);

  test('nobody signed in: only the failure action, no request', async () => {
    const { h } = await run({}, { signedIn: false });
    await waitFor(ended(h));
    // The server's own list of requests is asked, because the actions alone could not show that
    // nothing was sent.
    const seen = await rawRequest(server.origin, { url: '/__admin/requests' });
    expect((seen.json() as { requests: { path: string }[] }).requests).not.toContainEqual(
      expect.objectContaining({ path: '/probe-api/pet/p1/weight/12' }),
    );
    expect(h.types()).toEqual([ADD, 'POST_FAILURE']);
  });
});

describe('the read variant alerts only when the user asked', () => {
  // A 403 signs the user out whoever asked. Unlike the full variant, which stays silent on a 403,
  // the read variant also alerts when the trigger is the user.
  test.each([
    { fault: 'status500', trigger: undefined, alerts: 0, logout: false },
    { fault: 'status500', trigger: 'user', alerts: 1, logout: false },
    { fault: 'status403', trigger: undefined, alerts: 0, logout: true },
    { fault: 'status403', trigger: 'user', alerts: 1, logout: true },
    { fault: 'refused', trigger: undefined, alerts: 0, logout: false },
    { fault: 'refused', trigger: 'user', alerts: 1, logout: false },
  ])('$fault with trigger $trigger', async ({ fault, trigger, alerts, logout }) => {
    const { h } = await run({ variant: 'read', trigger }, { fault: { kind: fault } });
    await waitFor(ended(h));
    await settle();
    expect(h.alerts).toHaveLength(alerts);
    expect(h.types().includes('LOGOUT')).toBe(logout);
  });
});

describe('recordApiError', () => {
  test('writes the Non Fatal Error record, the crash report and a daily-log entry of four fields', async () => {
    const { h } = await run({}, { fault: { kind: 'status500' } });
    // The cloud event and the daily-log action arrive by separate ways, so both are awaited before
    // anything is compared.
    await waitFor(() => h.types().includes('ADD_DAILY_LOG') && h.cloudEvents.length > 0);
    // The status is text here, as both reports carry it, while the daily-log entry holds the
    // number 500.
    const attributes = {
      source: 'Add Weight Log',
      problem: 'SERVER_ERROR',
      status_code: '500',
      url: `${server.probeURL}/pet/p1/weight/12`,
    };
    expect(h.cloudEvents[0].event).toEqual({
      name: 'Non Fatal Error',
      attributes: expect.objectContaining({ ...attributes, cognito_id: 'u1', email: 'owner@example.com' }),
      metrics: {},
    });
    // An exact match, so the crash report carries these four fields and the email address but no
    // further user data such as the id.
    expect(h.crashEvents).toEqual([
      {
        message: `${AppConfig.APP}: Add Weight Log`,
        extra: attributes,
        user: { email: 'owner@example.com' },
      },
    ]);
    const [entry] = h.getState().pinpoint.daily_logs;
    // The keys are sorted, so the check depends on which fields exist and not on the order they
    // were written in.
    expect(Object.keys(entry).sort()).toEqual(['problem', 'source', 'status', 'url']);
    // Nothing of the answer beyond those fields reaches the store.
    const recorded = h.actions.find((a) => a.type === 'RECORD_API_ERROR');
    // The whole action is searched as text, ignoring case, so a credential header or token would
    // be found at any depth.
    expect(JSON.stringify(recorded)).not.toMatch(/Authorization|Security-Token|SessionToken/i);
  });
});
