import { timingSafeEqual } from 'node:crypto';

import aws4 from 'aws4';

import { findCredentials, isExpired, type IssuedCredentials } from './credentials';
import type { ServerState } from './state';

export const SERVICE = 'execute-api';
export const REGION = 'us-west-2';
export const EXPIRED_MESSAGE = 'The security token included in the request is expired';
export const INVALID_TOKEN_MESSAGE = 'The security token included in the request is invalid.';
export const MISSING_TOKEN_MESSAGE = 'Missing Authentication Token';
export const MISMATCH_MESSAGE =
  'The request signature we calculated does not match the signature you provided. ' +
  'Check your AWS Secret Access Key and signing method. Consult the service documentation for details.';
/** How far the signing time may be from the server's clock. */
export const ALLOWED_SKEW_MS = 5 * 60 * 1000;

export interface SignedRequestView {
  method: string;
  /** The path as received, query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type SignatureCheck = { ok: true; credentials: IssuedCredentials } | { ok: false; message: string };

const AUTH_PATTERN =
  /^AWS4-HMAC-SHA256 Credential=([^/\s]+)\/(\d{8})\/([^/\s]+)\/([^/\s]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

const encodeFull = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The gateway compares over the received path decoded and encoded twice; aws4 encodes once more
 * itself, so it gets each segment decoded and encoded once.
 */
function gatewayPath(url: string): string {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? '' : url.slice(at);
  const encoded = path
    .split('/')
    .map((piece) => {
      try {
        return encodeFull(decodeURIComponent(piece));
      } catch {
        return encodeFull(piece);
      }
    })
    .join('/');
  return encoded + query;
}

function header(headers: SignedRequestView['headers'], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function parseAmzDate(text: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
}

const amz = (ms: number) => new Date(ms).toISOString().replace(/[-:]|\.\d{3}/g, '');

/**
 * Checks an AWS Signature Version 4 the way the API gateway does, with the independent `aws4`
 * implementation, against the credentials this server issued.
 */
export function checkSignature(
  state: ServerState,
  request: SignedRequestView,
  now: number = Date.now(),
): SignatureCheck {
  const authorization = header(request.headers, 'authorization');
  if (!authorization) return { ok: false, message: MISSING_TOKEN_MESSAGE };
  const parts = AUTH_PATTERN.exec(authorization.trim());
  if (!parts) return { ok: false, message: MISMATCH_MESSAGE };
  const [, accessKeyId, shortDate, region, service, signedHeaderList, signature] = parts;

  const issued = findCredentials(state, accessKeyId);
  if (!issued) return { ok: false, message: INVALID_TOKEN_MESSAGE };
  if (header(request.headers, 'x-amz-security-token') !== issued.SessionToken) {
    return { ok: false, message: INVALID_TOKEN_MESSAGE };
  }
  if (isExpired(issued, now)) return { ok: false, message: EXPIRED_MESSAGE };

  const signedNames = signedHeaderList.split(';');
  const date = header(request.headers, 'x-amz-date') ?? '';
  const signedAt = parseAmzDate(date);
  if (!signedNames.includes('host') || !signedNames.includes('x-amz-date') || Number.isNaN(signedAt)) {
    return { ok: false, message: MISMATCH_MESSAGE };
  }
  if (signedAt < now - ALLOWED_SKEW_MS) {
    return {
      ok: false,
      message: `Signature expired: ${date} is now earlier than ${amz(now - ALLOWED_SKEW_MS)} (${amz(now)} - 5 min.)`,
    };
  }
  if (signedAt > now + ALLOWED_SKEW_MS) {
    return {
      ok: false,
      message: `Signature not yet current: ${date} is still later than ${amz(now + ALLOWED_SKEW_MS)} (${amz(now)} + 5 min.)`,
    };
  }
  if (region !== REGION || service !== SERVICE || shortDate !== date.slice(0, 8)) {
    return { ok: false, message: MISMATCH_MESSAGE };
  }

  const headers: Record<string, string> = {};
  for (const name of signedNames) {
    const value = header(request.headers, name);
    if (value === undefined) return { ok: false, message: MISMATCH_MESSAGE };
    headers[name] = value;
  }
  const signer = new aws4.RequestSigner(
    {
      host: headers.host,
      method: request.method,
      path: gatewayPath(request.url),
      service: SERVICE,
      region: REGION,
      headers,
      body: request.body,
      doNotModifyHeaders: true,
    },
    { accessKeyId: issued.AccessKeyId, secretAccessKey: issued.SecretKey, sessionToken: issued.SessionToken },
  );
  // aws4 would take the time from a Date header; the signing time is the request's own.
  signer.datetime = date;
  const expected = /Signature=([0-9a-f]{64})/.exec(signer.authHeader())?.[1] ?? '';
  const same =
    expected.length === signature.length && timingSafeEqual(Buffer.from(expected), Buffer.from(signature));
  return same ? { ok: true, credentials: issued } : { ok: false, message: MISMATCH_MESSAGE };
}
