/**
 * The analytics layer against the dev server's stand-in, with the SDK's Node build and transport.
 * @jest-environment node
 */
import { NodeHttpHandler } from '@smithy/node-http-handler';

import {
  issueTestCredentials,
  rawRequest,
  startDevServer,
  type RunningDevServer,
} from '../../../../dev-server/testing/devServer';
import { loadCloudSdk } from '../../cloudSdk';
import { createCloudAnalytics } from '../createCloudAnalytics';

let server: RunningDevServer;
beforeAll(async () => {
  // The layer loads the SDK with its first record; loading it here keeps that out of the tests' time.
  await loadCloudSdk();
  // One server serves both tests, so events recorded by the first are still there when the second
  // begins.
  server = await startDevServer();
}, 60_000);
afterAll(() => server.close());

/**
 * The part of the admin route's answer that the tests read; signed is the server's own finding
 * about the request.
 */
interface Recorded {
  events: {
    appId: string;
    endpointId: string;
    name: string;
    attributes: Record<string, string>;
    signed: boolean;
  }[];
  endpoints: { endpointId: string; endpoint: Record<string, unknown> }[];
}
const recorded = async () =>
  (await rawRequest(server.origin, { url: '/__admin/analytics' })).json() as Recorded;

/**
 * Every call builds a separate layer, with its own configuration and no credentials source, so
 * credentials have to be passed with each record.
 */
function client() {
  const analytics = createCloudAnalytics({ requestHandler: new NodeHttpHandler() });
  analytics.configure({
    appId: 'app-1',
    region: 'us-west-2',
    endpoint: `${server.origin}/pinpoint`,
    endpointId: 'device-1',
  });
  return analytics;
}

test('events and endpoint updates reach the analytics stand-in through the SDK client', async () => {
  const { Credentials } = await issueTestCredentials(server.origin);
  const analytics = client();
  // The three attributes cover the conversion to text: "500" stays as it is, the number 2 arrives
  // as "2", and the null one is left out, as the exact attributes object below requires.
  await analytics.record(
    { name: 'Non Fatal Error', attributes: { status_code: '500', page: 2, empty: null } },
    Credentials,
  );
  await analytics.updateEndpoint(
    { address: 'push-token', channelType: 'GCM', optOut: 'NONE', userAttributes: { name: ['Owner'] } },
    Credentials,
  );
  const { events, endpoints } = await recorded();
  expect(events).toEqual([
    expect.objectContaining({
      appId: 'app-1',
      endpointId: 'device-1',
      name: 'Non Fatal Error',
      attributes: { status_code: '500', page: '2' },
      signed: true,
    }),
  ]);
  // The user attributes go in flat and must arrive nested under User, with the capitalised names
  // that the service uses.
  expect(endpoints).toEqual([
    expect.objectContaining({
      endpointId: 'device-1',
      endpoint: expect.objectContaining({
        Address: 'push-token',
        ChannelType: 'GCM',
        User: { UserAttributes: { name: ['Owner'] } },
      }),
    }),
  ]);
});

test('without credentials, or with the service unreachable, records are dropped quietly', async () => {
  // Clears what the first test recorded; otherwise the empty list expected below would prove
  // nothing.
  await rawRequest(server.origin, { method: 'DELETE', url: '/__admin/analytics' });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const analytics = client();
  // With neither credentials nor a source, no client is built and the record ends without a
  // request or a warning.
  await expect(analytics.record({ name: 'Food Tab' })).resolves.toBeUndefined();
  expect((await recorded()).events).toEqual([]);

  // This layer does have credentials, so it gets as far as sending. The connection to local port 1
  // is expected to fail, and the promise must still resolve, with only the muted warning as a
  // trace.
  const offline = createCloudAnalytics({ requestHandler: new NodeHttpHandler() });
  offline.configure({ appId: 'a', region: 'us-west-2', endpoint: 'http://127.0.0.1:1', endpointId: 'd' });
  const credentials = { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' };
  await expect(offline.record({ name: 'Food Tab' }, credentials)).resolves.toBeUndefined();
  warn.mockRestore();
});
