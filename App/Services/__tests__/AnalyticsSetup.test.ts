/**
 * Cloud records through the real identity and analytics clients against the dev server.
 * @jest-environment node
 */
import { NodeHttpHandler } from '@smithy/node-http-handler';

import {
  issueTestCredentials,
  rawRequest,
  startDevServer,
  SUITE_SETUP_MS,
  type RunningDevServer,
} from '../../../dev-server/testing/devServer';
import { nodeFetch } from '../../../dev-server/testing/nodeFetch';
import { createCloudAnalytics } from '../../Platform/cloudAnalytics';
import { createIdentityClient } from '../../Platform/identity';
import type { SecureStorage } from '../../Platform/secureStorage/types';
import { PinPointActions } from '../../State/Pinpoint';
import { pinpointEntries } from '../../Workflows/PinpointWorkflows';
import { startHarness, type Harness } from '../../Workflows/testHarness';
import { guestCredentialsSource } from '../AnalyticsSetup';
import { create } from '../ApiClient';

/**
 * One server serves the whole file, while each test that needs a harness starts its own and leaves
 * it here for the cleanup to stop.
 */
let server: RunningDevServer;
let harness: Harness | undefined;
beforeAll(async () => {
  server = await startDevServer();
  // The identity client below is given no fetch or handler of its own, unlike the analytics
  // client, so the global one is set before any test runs.
  globalThis.fetch = nodeFetch;
}, SUITE_SETUP_MS);
afterAll(() => server.close());
// The harness is stopped before the recorded events are deleted. Tests wait for absolute counts
// such as 1 and 2, so events left from an earlier test would satisfy them too soon.
afterEach(async () => {
  harness?.stop();
  harness = undefined;
  await rawRequest(server.origin, { method: 'DELETE', url: '/__admin/analytics' });
});

/**
 * Each call has its own Map, so a guest identity stored in one test is not found by the next.
 */
const memoryStore = (): SecureStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

/**
 * The default address is worked out on each call, after beforeAll has set the server. Only the
 * identity address can be replaced; analytics keeps pointing at the dev server.
 */
function channel(identityEndpoint = `${server.origin}/cognito`) {
  const identity = createIdentityClient({
    region: 'us-west-2',
    identityPoolId: 'us-west-2:00000000-0000-4000-8000-000000000000',
    userPoolId: 'us-west-2_devpool',
    userPoolClientId: 'devclient',
    endpoint: identityEndpoint,
    store: memoryStore(),
  });
  const cloudAnalytics = createCloudAnalytics({ requestHandler: new NodeHttpHandler() });
  cloudAnalytics.configure({
    appId: 'app-1',
    region: 'us-west-2',
    endpoint: `${server.origin}/pinpoint`,
    endpointId: 'device-1',
  });
  cloudAnalytics.setCredentialsSource(guestCredentialsSource(identity));
  return { identity, cloudAnalytics };
}

interface Recorded {
  events: { name: string; attributes: Record<string, string>; identityId: string | null }[];
}
/**
 * Polls every 20 ms until at least count events are there. After 5 seconds it returns what it has
 * instead of throwing, and with a count of 0 it returns after the first read.
 */
async function recordedEvents(count: number): Promise<Recorded['events']> {
  const started = Date.now();
  for (;;) {
    const { events } = (await rawRequest(server.origin, { url: '/__admin/analytics' })).json() as Recorded;
    if (events.length >= count || Date.now() - started > 5000) return events;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const api = create('http://127.0.0.1:1/api');

test('signed out, records go out under the guest identity, one identity for every record', async () => {
  const { identity, cloudAnalytics } = channel();
  harness = startHarness({ api, table: pinpointEntries, context: { cloudAnalytics } });
  harness.dispatch(PinPointActions.recordAnalytic('Open app'));
  // Waiting for the first record before sending the second fixes their order in the list.
  await recordedEvents(1);
  harness.dispatch(PinPointActions.recordAnalytic('Food Tab'));
  const events = await recordedEvents(2);
  const guest = (await identity.guestCredentials())._identityId;
  expect(events).toEqual([
    expect.objectContaining({ name: 'Open app', identityId: guest }),
    expect.objectContaining({ name: 'Food Tab', identityId: guest }),
  ]);
  expect(events[0].attributes).toMatchObject({ cognito_id: '', name: '', email: '' });
});

test("signed in, records carry the user's own credentials", async () => {
  const { cloudAnalytics } = channel();
  // The channel still has the guest source, so finding this user's identity on the record shows
  // that the harness credentials took precedence.
  const user = await issueTestCredentials(server.origin, 'us-west-2:22222222-2222-4222-8222-222222222222');
  harness = startHarness({
    api,
    table: pinpointEntries,
    context: { cloudAnalytics },
    credentials: user.Credentials,
  });
  harness.dispatch(PinPointActions.recordAnalytic('Sign In'));
  expect(await recordedEvents(1)).toEqual([
    expect.objectContaining({ name: 'Sign In', identityId: user.IdentityId }),
  ]);
});

test('without guest credentials the record is dropped quietly', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Analytics stays reachable here, so the empty list below comes from the missing guest
  // credentials.
  const { cloudAnalytics } = channel('http://127.0.0.1:1/cognito');
  await expect(cloudAnalytics.record({ name: 'Open app' })).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^AnalyticsSetup:/), expect.any(String));
  expect((await recordedEvents(0)).length).toBe(0);
  warn.mockRestore();
});
