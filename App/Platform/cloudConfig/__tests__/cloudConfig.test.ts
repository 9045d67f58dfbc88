/*
 * Checks how the start settings are derived from configuration, device, toggles and push token,
 * and how they reach the clients. `input` builds a complete set of inputs with overrides, and
 * `load` supplies modules in which no settings exist yet. The endpoint test calls
 * `buildCloudSettings` directly, while the others go through `configureCloudServices` and read
 * what the storage client or a registered configurator was given.
 */
import { AppConfig } from '../../../Config/AppConfig';
import type { CloudInput } from '..';

const DEVICE: CloudInput['device'] = {
  version: '2.10.0',
  readableVersion: '2.10.0 (41)',
  platform: 'ios',
  systemName: 'iOS',
  deviceName: 'Ada’s phone',
  manufacturer: 'Apple',
  model: 'iPhone 15',
  brand: 'Apple',
  uniqueId: 'device-1',
  country: 'AU',
  timeZone: 'Australia/Sydney',
};

const input = (overrides: Partial<CloudInput> = {}): CloudInput => ({
  config: AppConfig,
  device: DEVICE,
  features: {},
  metricType: 'grams',
  fcmToken: null,
  ...overrides,
});

// The module keeps its settings for the process; each test starts with a fresh copy.
function load() {
  let loaded!: { cloud: typeof import('..'); storage: typeof import('../../storageClient') };
  // Both modules come from one isolated registry, so the storage client a test reads is the
  // instance that `configureCloudServices` configured.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per test
    loaded = { cloud: require('..'), storage: require('../../storageClient') };
  });
  return loaded;
}

// The device runs 2.10.0. Compared as text it would sort before 2.9.0, so that row also proves the
// version parts are compared as numbers.
test.each([
  ['no petBucketNew toggle', undefined, AppConfig.S3_PET_BUCKET],
  ['petBucketNew true (not a version)', true, AppConfig.S3_PET_BUCKET],
  ['petBucketNew 2.9.0, older than the app', '2.9.0', AppConfig.S3_PET_BUCKET_NEW],
  ['petBucketNew 2.11.0, newer than the app', '2.11.0', AppConfig.S3_PET_BUCKET],
])('the pet bucket at start with %s', (_name, petBucketNew, bucket) => {
  const { cloud, storage } = load();
  // Needs no await: the storage client is configured before the function first waits.
  cloud.configureCloudServices(input({ features: { petBucketNew } }));
  expect(storage.storageClient.settings()).toMatchObject({ bucket, region: 'us-west-2', level: 'public' });
});

test('the analytics endpoint is the push token when there is one, else the device id', () => {
  const { cloud } = load();
  expect(cloud.buildCloudSettings(input()).analytics.deviceEndpoint).toMatchObject({
    endpointId: 'device-1',
    address: '',
    channelType: 'APNS',
    userAttributes: expect.objectContaining({
      weight_unit: ['grams'],
      country: ['AU'],
      number_of_plans: ['0'],
    }),
  });
  expect(cloud.buildCloudSettings(input({ fcmToken: 'push-1' })).analytics.deviceEndpoint).toMatchObject({
    endpointId: 'push-1',
    address: 'push-1',
  });
});

test('clients are configured once per process, also those that register afterwards', () => {
  const { cloud } = load();
  const early = jest.fn();
  cloud.registerCloudClient('identity', early);
  cloud.configureCloudServices(input());
  // This call returns the first settings unchanged, which is why the late client below still sees
  // `device-1` and not `later`.
  cloud.configureCloudServices(input({ fcmToken: 'later' }));
  expect(early).toHaveBeenCalledTimes(1);
  expect(early.mock.calls[0][0]).toMatchObject({
    identityPoolId: AppConfig.COGNITO_IDENTITY_POOL_ID,
    mandatorySignIn: false,
    oauth: { redirectSignIn: `${AppConfig.DEEP_LINK_SCHEME}://`, responseType: 'code' },
  });

  const late = jest.fn();
  cloud.registerCloudClient('analytics', late);
  expect(late.mock.calls[0][0].deviceEndpoint.endpointId).toBe('device-1');
});
