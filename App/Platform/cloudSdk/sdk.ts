// Everything the app takes from the AWS SDK, in one module that is loaded as one piece (index.ts).
export * as cognitoIdentity from '@aws-sdk/client-cognito-identity';
export * as cognitoUserPool from '@aws-sdk/client-cognito-identity-provider';
export * as pinpoint from '@aws-sdk/client-pinpoint';
export * as s3 from '@aws-sdk/client-s3';
export * as s3Presigner from '@aws-sdk/s3-request-presigner';
export { Sha256 } from '@aws-crypto/sha256-js';
export { SignatureV4 } from '@smithy/signature-v4';
