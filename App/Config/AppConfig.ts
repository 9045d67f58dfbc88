/**
 * Build-time configuration. Expo inlines `EXPO_PUBLIC_*` variables into the bundle when it is built,
 * so each value must be read with its full literal name (no dynamic lookup). The defaults point at
 * the local dev server so that a plain build talks to it.
 */

import { API_KEY } from './ApiKey';

export type EditionCode = 'TXY' | 'OXW' | 'QXL';
export type Environment = 'PROD' | 'STAGING' | 'DEV';

const EDITION_CODES: readonly EditionCode[] = ['TXY', 'OXW', 'QXL'];
const ENVIRONMENTS: readonly Environment[] = ['PROD', 'STAGING', 'DEV'];

/**
 * The dev server's address. Browser tests run several dev servers side by side against one web
 * build, so a debug web build takes a loopback address that the test page sets before the app
 * loads; production builds never look.
 */
function devServer(): string {
  const built = process.env.EXPO_PUBLIC_DEV_SERVER;
  if (built) return built;
  if (process.env.EXPO_PUBLIC_ENV !== 'PROD' && typeof window !== 'undefined') {
    const given = (window as unknown as { __DEV_SERVER__?: unknown }).__DEV_SERVER__;
    if (typeof given === 'string' && /^http:\/\/127\.0\.0\.1:\d{2,5}$/.test(given)) return given;
  }
  return 'http://127.0.0.1:8787';
}

const DEV_SERVER = devServer();

/**
 * Each edition is published as an app of its own, against its own stage of the backend and its own
 * search index; locally the dev server answers all three, telling them apart by these.
 */
export const EDITION_BACKENDS: Readonly<Record<EditionCode, { apiPath: string; searchIndex: string }>> =
  Object.freeze({
    TXY: { apiPath: '/txy/api', searchIndex: 'txy-qna' },
    OXW: { apiPath: '/api', searchIndex: 'qna' },
    QXL: { apiPath: '/qxl/api', searchIndex: 'qxl-qna' },
  });

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface AppConfiguration {
  APP: EditionCode;
  ENV: Environment;
  BASE_URL: string;
  API_KEY: string;
  APP_ID: string;
  SENTRY_DSN: string;
  CODE_PUSH_ENABLED: string;
  COGNITO_REGION: string;
  COGNITO_ENDPOINT: string;
  COGNITO_IDENTITY_POOL_ID: string;
  COGNITO_USER_POOL_ID: string;
  COGNITO_USER_POOL_CLIENT_ID: string;
  COGNITO_DOMAIN: string;
  DEEP_LINK_SCHEME: string;
  PINPOINT_APP_ID: string;
  PINPOINT_ENDPOINT: string;
  IOS_CLIENT_ID: string;
  ES_SITE_ADDRESS: string;
  ES_QNA_INDEX: string;
  S3_ENDPOINT: string;
  /** Host name under which buckets are read publicly, after the bucket's name and a dot. */
  S3_PUBLIC_HOST: string;
  S3_PET_BUCKET: string;
  S3_PET_BUCKET_NEW: string;
  S3_QNA_BUCKET: string;
  /** Scheme, host and path of the asset store's public pictures (no trailing "/"). */
  S3_ASSET_BUCKET: string;
  S3_PPC_BUCKET: string;
  S3_STALLORA_BUCKET: string;
  /** Address of the stand-in sign-in providers; only the web and test builds use it. */
  SOCIAL_STANDIN_URL: string;
}

const APP = oneOf(process.env.EXPO_PUBLIC_APP, EDITION_CODES, 'OXW');

export const AppConfig: Readonly<AppConfiguration> = Object.freeze({
  APP,
  ENV: oneOf(process.env.EXPO_PUBLIC_ENV, ENVIRONMENTS, 'DEV'),
  BASE_URL: text(process.env.EXPO_PUBLIC_BASE_URL, `${DEV_SERVER}${EDITION_BACKENDS[APP].apiPath}`),
  API_KEY,
  APP_ID: text(process.env.EXPO_PUBLIC_APP_ID, 'com.korvath.odelwyn'),
  SENTRY_DSN: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  CODE_PUSH_ENABLED: text(process.env.EXPO_PUBLIC_CODE_PUSH_ENABLED, 'false'),
  COGNITO_REGION: text(process.env.EXPO_PUBLIC_COGNITO_REGION, 'us-west-2'),
  COGNITO_ENDPOINT: text(process.env.EXPO_PUBLIC_COGNITO_ENDPOINT, `${DEV_SERVER}/cognito`),
  COGNITO_IDENTITY_POOL_ID: text(
    process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID,
    'us-west-2:00000000-0000-4000-8000-000000000000',
  ),
  COGNITO_USER_POOL_ID: text(process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID, 'us-west-2_devpool'),
  COGNITO_USER_POOL_CLIENT_ID: text(process.env.EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID, 'devclient'),
  COGNITO_DOMAIN: text(process.env.EXPO_PUBLIC_COGNITO_DOMAIN, `${DEV_SERVER}/oauth`),
  DEEP_LINK_SCHEME: text(process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME, 'odelwyn'),
  PINPOINT_APP_ID: text(process.env.EXPO_PUBLIC_PINPOINT_APP_ID, 'dev-pinpoint-app'),
  PINPOINT_ENDPOINT: text(process.env.EXPO_PUBLIC_PINPOINT_ENDPOINT, `${DEV_SERVER}/pinpoint`),
  IOS_CLIENT_ID: text(process.env.EXPO_PUBLIC_IOS_CLIENT_ID, 'dev-ios-client'),
  ES_SITE_ADDRESS: text(process.env.EXPO_PUBLIC_ES_SITE_ADDRESS, `${DEV_SERVER}/search`),
  ES_QNA_INDEX: text(process.env.EXPO_PUBLIC_ES_QNA_INDEX, EDITION_BACKENDS[APP].searchIndex),
  S3_ENDPOINT: text(process.env.EXPO_PUBLIC_S3_ENDPOINT, `${DEV_SERVER}/s3`),
  S3_PUBLIC_HOST: text(process.env.EXPO_PUBLIC_S3_PUBLIC_HOST, 's3.us-west-2.amazonaws.com'),
  S3_PET_BUCKET: text(process.env.EXPO_PUBLIC_S3_PET_BUCKET, 'pet-bucket'),
  S3_PET_BUCKET_NEW: text(process.env.EXPO_PUBLIC_S3_PET_BUCKET_NEW, 'pet-bucket-new'),
  S3_QNA_BUCKET: text(process.env.EXPO_PUBLIC_S3_QNA_BUCKET, 'qna-bucket'),
  // An address, not a bucket name: pictures lie at this + "/articles/" + their path. Locally, the
  // public area of the storage stand-in's asset bucket.
  S3_ASSET_BUCKET: text(process.env.EXPO_PUBLIC_S3_ASSET_BUCKET, `${DEV_SERVER}/s3/asset-bucket/public`),
  S3_PPC_BUCKET: text(process.env.EXPO_PUBLIC_S3_PPC_BUCKET, 'ppc-bucket'),
  S3_STALLORA_BUCKET: text(process.env.EXPO_PUBLIC_S3_STALLORA_BUCKET, 'stallora-bucket'),
  SOCIAL_STANDIN_URL: text(process.env.EXPO_PUBLIC_SOCIAL_STANDIN_URL, `${DEV_SERVER}/social`),
});

export default AppConfig;
