import { AppConfig } from '../../Config/AppConfig';
import { secureStorage } from '../../Platform/secureStorage';
import { storage } from '../../Platform/storage';
import { createIdentityClient } from './createIdentityClient';

// AppConfig fills in the dev server's address when nothing is set; a phone build talks to the real
// service unless its build sets a stand-in address on purpose.
const endpoint = process.env.EXPO_PUBLIC_COGNITO_ENDPOINT || undefined;

export const identity = createIdentityClient({
  region: AppConfig.COGNITO_REGION,
  identityPoolId: AppConfig.COGNITO_IDENTITY_POOL_ID,
  userPoolId: AppConfig.COGNITO_USER_POOL_ID,
  userPoolClientId: AppConfig.COGNITO_USER_POOL_CLIENT_ID,
  endpoint,
  store: secureStorage,
  keyValue: storage.keyValue,
});

export { createIdentityClient, toExpiryTime } from './createIdentityClient';
export type * from './types';
