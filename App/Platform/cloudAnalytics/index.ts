import { createCloudAnalytics } from './createCloudAnalytics';

// One implementation for phones, the web and tests: the SDK client takes the service address from
// its configuration, so here it talks to the dev server.
export const cloudAnalytics = createCloudAnalytics();
export { createCloudAnalytics };
export type {
  CloudAnalytics,
  CloudAnalyticsConfig,
  CloudCredentials,
  CloudEvent,
  CredentialsSource,
  EndpointUpdate,
} from './types';
