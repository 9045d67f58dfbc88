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

/** Why a signature was refused; the storage stand-in answers each with the service's own error code. */
export type SignatureFailure =
  'missing' | 'invalidToken' | 'expired' | 'skewed' | 'mismatch' | 'requestExpired';

export type SignatureCheck =
  { ok: true; credentials: IssuedCredentials } | { ok: false; reason: SignatureFailure; message: string };

/** The services whose signatures this server checks. */
export type SignedService = 'execute-api' | 's3';

/** The longest lifetime the storage service grants a presigned address: seven days. */
const MAX_PRESIGNED_SECONDS = 604800;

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

/** A header's value, several as one text joined by commas. */
export function header(headers: SignedRequestView['headers'], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function parseAmzDate(text: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
}

const amz = (ms: number) => new Date(ms).toISOString().replace(/[-:]|\.\d{3}/g, '');

const refuse = (reason: SignatureFailure, message: string): SignatureCheck => ({
  ok: false,
  reason,
  message,
});

/** The issued set behind an access key, refused when the session token differs or it has expired. */
function credentialsFor(
  state: ServerState,
  accessKeyId: string,
  sessionToken: string | undefined,
  now: number,
): IssuedCredentials | SignatureCheck {
  const issued = findCredentials(state, accessKeyId);
  if (!issued || sessionToken !== issued.SessionToken) return refuse('invalidToken', INVALID_TOKEN_MESSAGE);
  if (isExpired(issued, now)) return refuse('expired', EXPIRED_MESSAGE);
  return issued;
}

/** The signing time as the request gives it, refused when it is more than five minutes off. */
function checkSigningTime(date: string, now: number): SignatureCheck | null {
  const signedAt = parseAmzDate(date);
  if (Number.isNaN(signedAt)) return refuse('mismatch', MISMATCH_MESSAGE);
  if (signedAt < now - ALLOWED_SKEW_MS) {
    return refuse(
      'skewed',
      `Signature expired: ${date} is now earlier than ${amz(now - ALLOWED_SKEW_MS)} (${amz(now)} - 5 min.)`,
    );
  }
  if (signedAt > now + ALLOWED_SKEW_MS) {
    return refuse(
      'skewed',
      `Signature not yet current: ${date} is still later than ${amz(now + ALLOWED_SKEW_MS)} (${amz(now)} + 5 min.)`,
    );
  }
  return null;
}

function signedHeaderValues(request: SignedRequestView, names: string[]): Record<string, string> | null {
  const headers: Record<string, string> = {};
  for (const name of names) {
    const value = header(request.headers, name);
    if (value === undefined) return null;
    headers[name] = value;
  }
  return headers;
}

function sameSignature(expected: string, given: string): boolean {
  return expected.length === given.length && timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

/**
 * Checks an AWS Signature Version 4 in the Authorization header, the way the API gateway (service
 * "execute-api") or the storage service ("s3") does, with the independent `aws4` implementation,
 * against the credentials this server issued.
 *
 * The two differ in the path and the payload: the gateway compares over the path decoded and
 * encoded twice and hashes the body itself; the storage service encodes each path segment once and
 * takes the payload hash from the signed `x-amz-content-sha256` header, which the storage route
 * compares with the body it received.
 */
export function checkSignature(
  state: ServerState,
  request: SignedRequestView,
  now: number = Date.now(),
  service: SignedService = SERVICE,
): SignatureCheck {
  const authorization = header(request.headers, 'authorization');
  if (!authorization) return refuse('missing', MISSING_TOKEN_MESSAGE);
  const parts = AUTH_PATTERN.exec(authorization.trim());
  if (!parts) return refuse('mismatch', MISMATCH_MESSAGE);
  const [, accessKeyId, shortDate, region, signedService, signedHeaderList, signature] = parts;

  const issued = credentialsFor(state, accessKeyId, header(request.headers, 'x-amz-security-token'), now);
  if ('ok' in issued) return issued;

  const signedNames = signedHeaderList.split(';');
  const date = header(request.headers, 'x-amz-date') ?? '';
  const required = service === 's3' ? ['host', 'x-amz-date', 'x-amz-content-sha256'] : ['host', 'x-amz-date'];
  if (!required.every((name) => signedNames.includes(name))) return refuse('mismatch', MISMATCH_MESSAGE);
  const timing = checkSigningTime(date, now);
  if (timing) return timing;
  if (region !== REGION || signedService !== service || shortDate !== date.slice(0, 8)) {
    return refuse('mismatch', MISMATCH_MESSAGE);
  }

  const headers = signedHeaderValues(request, signedNames);
  if (!headers) return refuse('mismatch', MISMATCH_MESSAGE);
  const signer = new aws4.RequestSigner(
    {
      host: headers.host,
      method: request.method,
      path: service === 's3' ? request.url : gatewayPath(request.url),
      service,
      region: REGION,
      headers,
      body: service === 's3' ? '' : request.body,
      doNotModifyHeaders: true,
    },
    { accessKeyId: issued.AccessKeyId, secretAccessKey: issued.SecretKey, sessionToken: issued.SessionToken },
  );
  // aws4 would take the time from a Date header; the signing time is the request's own.
  signer.datetime = date;
  const expected = /Signature=([0-9a-f]{64})/.exec(signer.authHeader())?.[1] ?? '';
  return sameSignature(expected, signature)
    ? { ok: true, credentials: issued }
    : refuse('mismatch', MISMATCH_MESSAGE);
}

const CREDENTIAL_PATTERN = /^([^/\s]+)\/(\d{8})\/([^/\s]+)\/([^/\s]+)\/aws4_request$/;

/** Whether a request carries a signature in its query (a presigned address) rather than a header. */
export function isPresigned(url: string): boolean {
  const at = url.indexOf('?');
  return at >= 0 && new URLSearchParams(url.slice(at + 1)).has('X-Amz-Signature');
}

/**
 * Checks the query form of Signature Version 4 that presigned storage addresses carry
 * (`X-Amz-Algorithm`, `X-Amz-Credential`, `X-Amz-Date`, `X-Amz-Expires`, `X-Amz-SignedHeaders`,
 * `X-Amz-Security-Token`, `X-Amz-Signature`), with an unsigned payload, and refuses an address whose
 * lifetime has run out.
 */
export function checkPresignedUrl(
  state: ServerState,
  request: Omit<SignedRequestView, 'body'>,
  now: number = Date.now(),
): SignatureCheck {
  const at = request.url.indexOf('?');
  const rawQuery = at < 0 ? '' : request.url.slice(at + 1);
  const query = new URLSearchParams(rawQuery);
  const signature = query.get('X-Amz-Signature') ?? '';
  const credential = CREDENTIAL_PATTERN.exec(query.get('X-Amz-Credential') ?? '');
  const date = query.get('X-Amz-Date') ?? '';
  const expires = Number(query.get('X-Amz-Expires'));
  const signedNames = (query.get('X-Amz-SignedHeaders') ?? '').split(';');
  if (
    query.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256' ||
    !credential ||
    !/^[0-9a-f]{64}$/.test(signature) ||
    !Number.isInteger(expires) ||
    expires < 1 ||
    expires > MAX_PRESIGNED_SECONDS ||
    !signedNames.includes('host')
  ) {
    return refuse('mismatch', MISMATCH_MESSAGE);
  }
  const [, accessKeyId, shortDate, region, service] = credential;

  const issued = credentialsFor(state, accessKeyId, query.get('X-Amz-Security-Token') ?? undefined, now);
  if ('ok' in issued) return issued;
  const signedAt = parseAmzDate(date);
  if (Number.isNaN(signedAt) || signedAt > now + ALLOWED_SKEW_MS) return refuse('mismatch', MISMATCH_MESSAGE);
  if (signedAt + expires * 1000 < now) return refuse('requestExpired', 'Request has expired');
  if (region !== REGION || service !== 's3' || shortDate !== date.slice(0, 8)) {
    return refuse('mismatch', MISMATCH_MESSAGE);
  }

  const headers = signedHeaderValues({ ...request, body: '' }, signedNames);
  if (!headers) return refuse('mismatch', MISMATCH_MESSAGE);
  // Everything but the signature itself is signed, in the form it was sent.
  const unsignedQuery = rawQuery
    .split('&')
    .filter((piece) => !piece.startsWith('X-Amz-Signature='))
    .join('&');
  const path = (at < 0 ? request.url : request.url.slice(0, at)) + '?' + unsignedQuery;
  const signer = new aws4.RequestSigner(
    {
      host: headers.host,
      method: request.method,
      path,
      service: 's3',
      region: REGION,
      headers,
      signQuery: true,
      doNotModifyHeaders: true,
    },
    { accessKeyId: issued.AccessKeyId, secretAccessKey: issued.SecretKey, sessionToken: issued.SessionToken },
  );
  signer.datetime = date;
  const signedPath = signer.sign().path ?? '';
  const expected = new URLSearchParams(signedPath.slice(signedPath.indexOf('?') + 1)).get('X-Amz-Signature');
  return sameSignature(expected ?? '', signature)
    ? { ok: true, credentials: issued }
    : refuse('mismatch', MISMATCH_MESSAGE);
}
