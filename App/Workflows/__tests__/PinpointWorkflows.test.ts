/*
 * Drives the analytics workflows through the test harness and checks what reaches its two outputs,
 * cloud events and crash reports, together with the action log and the daily log in state. Each
 * test starts its own harness on the same workflow table, dispatches one action and waits for its
 * effect, because the workflows finish asynchronously. Tests about a signed-in session pass a
 * user, and credentials where these are compared; the others show the empty defaults.
 */
import { AppConfig } from '../../Config/AppConfig';
import { create } from '../../Services/ApiClient';
import { PinPointActions } from '../../State/Pinpoint';
import { pinpointEntries } from '../PinpointWorkflows';
import { startHarness, waitFor, type Harness } from '../testHarness';

const api = create('http://127.0.0.1:1/api');
let harness: Harness;
// The optional chaining covers a first test that throws before it has assigned a harness.
afterEach(() => harness?.stop());

const user = {
  id: 'u1',
  name: 'Owner',
  email: 'owner@example.com',
  exclude_from_report: 1,
  number_of_profiles: 2,
  number_of_plans: 0,
};

describe('recordAnalytic', () => {
  test('signed out: the common attributes carry empty user columns and zero counts', async () => {
    harness = startHarness({ api, table: pinpointEntries });
    harness.dispatch(PinPointActions.recordAnalytic('Food Tab', { page: 2 }));
    await waitFor(() => harness.cloudEvents.length === 1);
    // The exact match also fixes the value types: the common flag and counts arrive as strings
    // such as '0', while the event's own page stays the number 2.
    expect(harness.cloudEvents[0]).toEqual({
      event: {
        name: 'Food Tab',
        attributes: {
          cognito_id: '',
          name: '',
          email: '',
          exclude_from_report: '0',
          number_of_profiles: '0',
          number_of_plans: '0',
          version: '1.0.53 (1)',
          platform: 'ios',
          timezone: 'Australia/Sydney',
          weight_unit: 'grams',
          country: 'AU',
          page: 2,
        },
        metrics: {},
      },
      credentials: null,
    });
  });

  test("signed in: the user's columns win over same-named event attributes", async () => {
    const credentials = { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' };
    harness = startHarness({ api, table: pinpointEntries, user, credentials });
    // The event carries its own name on purpose. Seeing 'Owner' in the result proves the order of
    // the merge, while method clashes with nothing and passes through.
    harness.dispatch(PinPointActions.recordAnalytic('Sign In', { name: 'from the event', method: 'google' }));
    await waitFor(() => harness.cloudEvents.length === 1);
    expect(harness.cloudEvents[0].event.attributes).toMatchObject({
      cognito_id: 'u1',
      name: 'Owner',
      email: 'owner@example.com',
      exclude_from_report: '1',
      number_of_profiles: '2',
      number_of_plans: '0',
      method: 'google',
    });
    expect(harness.cloudEvents[0].credentials).toEqual(credentials);
  });
});

describe('recordApiError', () => {
  test('without an answer only the source goes to the daily log', async () => {
    harness = startHarness({ api, table: pinpointEntries, user });
    harness.dispatch(PinPointActions.recordApiError('Refresh Token'));
    await waitFor(() => harness.types().includes('ADD_DAILY_LOG'));
    // These negative checks mean something only after the wait above, when the workflow is known
    // to have run.
    expect(harness.types()).not.toContain('RECORD_ANALYTIC');
    expect(harness.crashEvents).toEqual([]);
    expect(harness.getState().pinpoint.daily_logs).toEqual([{ source: 'Refresh Token' }]);
  });

  test('signed out, the crash report carries no user', async () => {
    harness = startHarness({ api, table: pinpointEntries });
    harness.dispatch(
      PinPointActions.recordApiError('Get Partners', { ok: false, status: null, problem: 'NETWORK_ERROR' }),
    );
    await waitFor(() => harness.crashEvents.length === 1);
    // The null status and the absent url both end up as empty strings in extra.
    expect(harness.crashEvents[0]).toEqual({
      message: `${AppConfig.APP}: Get Partners`,
      extra: { source: 'Get Partners', problem: 'NETWORK_ERROR', status_code: '', url: '' },
      user: undefined,
    });
  });
});
