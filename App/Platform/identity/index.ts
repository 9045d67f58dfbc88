import { AppConfig } from '../../Config/AppConfig';
import { secureStorage } from '../../Platform/secureStorage';
import { storage } from '../../Platform/storage';
import { createIdentityClient } from './createIdentityClient';

// Web and tests talk to the dev server's stand-in identity service.
export const identity = createIdentityClient({
  region: AppConfig.COGNITO_REGION,
  identityPoolId: AppConfig.COGNITO_IDENTITY_POOL_ID,
  userPoolId: AppConfig.COGNITO_USER_POOL_ID,
  userPoolClientId: AppConfig.COGNITO_USER_POOL_CLIENT_ID,
  endpoint: AppConfig.COGNITO_ENDPOINT,
  store: secureStorage,
  keyValue: storage.keyValue,
});

export { createIdentityClient, toExpiryTime } from './createIdentityClient';
export type * from './types';
