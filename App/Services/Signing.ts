import { AppConstants } from '../Config/AppConstants';
import { loadCloudSdk } from '../Platform/cloudSdk';
import type { KeyValueStorage } from '../Platform/storage/types';

/** The identity pool's temporary cloud credentials of the signed-in user. */
export interface Credentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  Expiration?: unknown;
}

export const SIGNING_SERVICE = 'execute-api';
export const SIGNING_REGION = 'us-west-2';

export interface SignInput {
  credentials: Credentials | null | undefined;
  /** Upper case, the same method the request is sent with. */
  method: string;
  /** The path as it goes on the wire, below the host (beginning with "/", query included). */
  path: string;
  /** The exact body text that will be sent; '' for none. */
  body: string;
  /** Host (and port) the request goes to. */
  host: string;
  apiKey: string;
  appVersion: string;
  appPlatform: string;
  keyValue: KeyValueStorage;
  now?: () => Date;
}

/** The headers that go on the one signed request. */
export interface SigningHeaders {
  'X-Amz-Date': string;
  'X-Amz-Security-Token': string;
  Authorization: string;
}

/**
 * The stored server clock offset in whole minutes, positive when the device runs ahead. Anything
 * unreadable counts as no offset; a failing storage read is left to throw, as nothing may be sent
 * with a guessed clock.
 */
export async function readClockOffset(keyValue: KeyValueStorage): Promise<number> {
  const stored = await keyValue.getItem(AppConstants.storage.timeDiff);
  const minutes = stored === null ? NaN : parseInt(stored, 10);
  return Number.isFinite(minutes) ? minutes : 0;
}

/** The device's time corrected by the server clock offset. */
export function signingTime(offsetMinutes: number, now: Date): Date {
  return new Date(now.getTime() - offsetMinutes * 60_000);
}

/** "YYYYMMDD'T'HHmmss'Z'" in UTC. */
export function formatAmzDate(date: Date): string {
  return date.toISOString().replace(/[-:]|\.\d{3}/g, '');
}

/**
 * The gateway encodes the path it received twice before comparing; the signer encodes what it is
 * given once. A colon (the identity id in user paths) travels unencoded, so it is handed to the
 * signer already encoded once to end up the same on both sides.
 */
export function toSignedPath(wirePath: string): string {
  return wirePath.replace(/:/g, '%3A');
}

function splitQuery(path: string): { path: string; query: Record<string, string | string[]> } {
  const at = path.indexOf('?');
  if (at < 0) return { path, query: {} };
  const query: Record<string, string | string[]> = {};
  for (const pair of path.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
    const seen = query[name];
    query[name] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return { path: path.slice(0, at), query };
}

/**
 * Signs one request with AWS Signature Version 4 over exactly these headers: X-Amz-Date,
 * X-Amz-Security-Token, X-Api-Key, app-version, app-platform and host. Gives null without
 * credentials (the request goes unsigned).
 */
export async function signRequest(input: SignInput): Promise<SigningHeaders | null> {
  const { credentials } = input;
  if (!credentials) return null;
  const offset = await readClockOffset(input.keyValue);
  const date = signingTime(offset, (input.now ?? (() => new Date()))());
  // Only signed requests need the signer; it comes with the rest of the SDK.
  const { SignatureV4, Sha256 } = await loadCloudSdk();
  const signer = new SignatureV4({
    service: SIGNING_SERVICE,
    region: SIGNING_REGION,
    sha256: Sha256,
    // The gateway checks no payload-hash header, so none is added.
    applyChecksum: false,
    credentials: {
      accessKeyId: credentials.AccessKeyId,
      secretAccessKey: credentials.SecretKey,
      sessionToken: credentials.SessionToken,
    },
  });
  const { path, query } = splitQuery(toSignedPath(input.path));
  const signed = await signer.sign(
    {
      method: input.method,
      protocol: 'https:',
      hostname: input.host,
      path,
      query,
      headers: {
        host: input.host,
        'X-Api-Key': input.apiKey,
        'app-version': input.appVersion,
        'app-platform': input.appPlatform,
      },
      body: input.body,
    },
    { signingDate: date },
  );
  const headers = signed.headers;
  return {
    'X-Amz-Date': headers['x-amz-date'] ?? formatAmzDate(date),
    'X-Amz-Security-Token': headers['x-amz-security-token'] ?? credentials.SessionToken,
    Authorization: headers.authorization,
  };
}
