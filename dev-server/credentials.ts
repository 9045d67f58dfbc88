import { randomBytes, randomUUID } from 'node:crypto';

import type { ServerState } from './state';

/**
 * Temporary cloud credentials handed out by the dev server, in the identity pool's answer form.
 * The signature check accepts exactly these; the identity service answers with them too.
 */
export interface IssuedCredentials {
  IdentityId: string;
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /** Milliseconds since 1970; `expireCredentials` moves it into the past. */
  Expiration: number;
}

export const REGION = 'us-west-2';
export const DEFAULT_LIFETIME_SECONDS = 3600;

const stores = new WeakMap<ServerState, Map<string, IssuedCredentials>>();

function storeOf(state: ServerState): Map<string, IssuedCredentials> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

/** An identity id of the identity pool's form: region, one colon, an identifier. */
export function newIdentityId(region: string = REGION): string {
  return `${region}:${randomUUID()}`;
}

/** Issues a fresh credential set for the identity (a new identity when none is given). */
export function issueCredentials(
  state: ServerState,
  identityId: string = newIdentityId(),
  lifetimeSeconds: number = DEFAULT_LIFETIME_SECONDS,
): IssuedCredentials {
  const issued: IssuedCredentials = {
    IdentityId: identityId,
    AccessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
    SecretKey: randomBytes(30).toString('base64'),
    SessionToken: randomBytes(48).toString('base64'),
    Expiration: Date.now() + lifetimeSeconds * 1000,
  };
  storeOf(state).set(issued.AccessKeyId, issued);
  return issued;
}

export function findCredentials(state: ServerState, accessKeyId: string): IssuedCredentials | undefined {
  return storeOf(state).get(accessKeyId);
}

export function isExpired(issued: IssuedCredentials, now: number = Date.now()): boolean {
  return issued.Expiration <= now;
}

/**
 * Expires credentials at once: the one access key, every set of one identity, or all of them when
 * nothing is named. Returns how many were expired.
 */
export function expireCredentials(
  state: ServerState,
  which: { accessKeyId?: string; identityId?: string } = {},
): number {
  let count = 0;
  for (const issued of storeOf(state).values()) {
    const hit =
      (which.accessKeyId === undefined || issued.AccessKeyId === which.accessKeyId) &&
      (which.identityId === undefined || issued.IdentityId === which.identityId);
    if (hit && !isExpired(issued)) {
      issued.Expiration = Date.now() - 1000;
      count += 1;
    }
  }
  return count;
}

/** The identity pool's GetCredentialsForIdentity answer for an issued set. */
export function credentialsAnswer(issued: IssuedCredentials) {
  return {
    IdentityId: issued.IdentityId,
    Credentials: {
      AccessKeyId: issued.AccessKeyId,
      SecretKey: issued.SecretKey,
      SessionToken: issued.SessionToken,
      // The identity pool answers in seconds.
      Expiration: Math.floor(issued.Expiration / 1000),
    },
  };
}

/** Forgets every issued set. */
export function resetCredentials(state: ServerState): void {
  storeOf(state).clear();
}

/**
 * The same store in the form the identity service takes it, so the credentials it hands out are
 * the ones the signature check accepts.
 */
export function credentialIssuer(state: ServerState) {
  const plain = ({ IdentityId: _id, ...rest }: IssuedCredentials) => rest;
  return {
    issue: (identityId: string) => plain(issueCredentials(state, identityId)),
    find: (accessKeyId: string) => {
      const issued = findCredentials(state, accessKeyId);
      return issued ? { ...plain(issued), identityId: issued.IdentityId } : null;
    },
    expire: (identityId?: string) => expireCredentials(state, identityId === undefined ? {} : { identityId }),
    reset: () => resetCredentials(state),
  };
}
