import type { CognitoIdentityClient } from '@aws-sdk/client-cognito-identity';
import type {
  AuthenticationResultType,
  CognitoIdentityProviderClient,
} from '@aws-sdk/client-cognito-identity-provider';

import type { SecureStorage } from '../secureStorage/types';
import type { KeyValueStorage } from '../storage/types';
import { loadCloudSdk, type CloudSdk } from '../cloudSdk';
import { classifyServiceError } from './errors';
import type {
  CognitoCredentials,
  FederatedResponse,
  IdentityClient,
  IdentityEvent,
  IdentityListener,
  UserPoolSession,
} from './types';

export interface IdentitySettings {
  region: string;
  identityPoolId: string;
  userPoolId: string;
  userPoolClientId: string;
  /** A stand-in service's address; the real service when absent. */
  endpoint?: string;
  store: SecureStorage;
  /**
   * Where the guest identity id is kept. It is no secret and has to outlive the browser session, so
   * it belongs in the plain device storage; `store` when absent.
   */
  keyValue?: KeyValueStorage;
  now?: () => number;
  /** How long one call to the service may take before it fails; the backend's limit by default. */
  timeoutMs?: number;
}

interface SendOptions {
  abortSignal: AbortSignal;
}

interface Sdk {
  pool: CloudSdk['cognitoIdentity'];
  users: CloudSdk['cognitoUserPool'];
  identityPool: CognitoIdentityClient;
  userPool: CognitoIdentityProviderClient;
}

interface StoredSession {
  username: string;
  idToken: string;
  accessToken: string;
  refreshToken: string;
}

interface StoredFederation {
  provider: string;
  token: string;
  /** Milliseconds since 1970. */
  expiresAt: number;
}

const SESSION_KEY = 'identity.userPoolSession';
const FEDERATION_KEY = 'identity.federation';
const GUEST_KEY = 'identity.guestIdentityId';
// What the pool answers for a kept guest identity it no longer knows or no longer lets in as a guest.
const LOST_GUEST_ERRORS = new Set(['ResourceNotFoundException', 'NotAuthorizedException']);
// Renew a little early so a request signed just before the expiry still reaches the service in time.
const EXPIRY_MARGIN_MS = 60_000;
// As long as a backend request may take.
const SERVICE_TIMEOUT_MS = 30_000;

/**
 * The sign-in roads hand over their expiry in three forms: a lifetime in seconds (the token exchange's
 * `expires_in`), milliseconds since 1970 (Apple: now plus an hour) and seconds since 1970 (a JWT's
 * `exp`). Any of them becomes milliseconds since 1970 here. A lifetime is a few days at most, a
 * time in seconds since 1970 is past 10^9 and one in milliseconds past 10^12.
 */
export function toExpiryTime(expiresAt: number, now: number): number {
  if (!Number.isFinite(expiresAt) || expiresAt <= 0) return now;
  if (expiresAt >= 1e12) return expiresAt;
  if (expiresAt >= 1e9) return expiresAt * 1000;
  return now + expiresAt * 1000;
}

/** The claims of a JWT (no signature check: the services check what they issued). */
export function decodeJwt(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('Invalid token');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const text = decodeURIComponent(
    Array.from(atob(padded), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
  return JSON.parse(text) as Record<string, unknown>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readJson<T>(store: SecureStorage, key: string): Promise<T | null> {
  try {
    const text = await store.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}

export function createIdentityClient(settings: IdentitySettings): IdentityClient {
  const now = settings.now ?? (() => Date.now());
  const clientConfig = {
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
    // One attempt within the limit: the user waits on the answer, and a retry would double the wait.
    maxAttempts: 1,
  };
  const timeoutMs = settings.timeoutMs ?? SERVICE_TIMEOUT_MS;
  // The SDK is loaded and its clients built on first use: the app creates this client at start, long
  // before anyone signs in, and the SDK is no part of what the first screen needs.
  let clients: Sdk | null = null;
  const sdk = async (): Promise<Sdk> => {
    if (clients) return clients;
    const { cognitoIdentity: pool, cognitoUserPool: users } = await loadCloudSdk();
    clients ??= {
      pool,
      users,
      identityPool: new pool.CognitoIdentityClient(clientConfig),
      userPool: new users.CognitoIdentityProviderClient(clientConfig),
    };
    return clients;
  };

  /**
   * One operation of the service, given up after the time limit. What it rejects with is sorted into
   * the service's refusals and failures to reach or read it.
   */
  async function poolCall<T>(run: (loaded: Sdk, options: SendOptions) => Promise<T>): Promise<T> {
    const loaded = await sdk().catch((error: unknown) => {
      throw classifyServiceError(error);
    });
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), timeoutMs);
    try {
      return await run(loaded, { abortSignal: deadline.signal });
    } catch (error) {
      throw classifyServiceError(
        deadline.signal.aborted ? new Error(`No answer within ${timeoutMs} ms`) : error,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  const userPoolProvider = `cognito-idp.${settings.region}.amazonaws.com/${settings.userPoolId}`;
  const listeners = new Set<IdentityListener>();

  const emit = (event: IdentityEvent) => {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('identity: a sign-in listener failed:', messageOf(error));
      }
    }
  };

  async function credentialsFor(logins: Record<string, string>): Promise<CognitoCredentials> {
    const { IdentityId } = await poolCall(({ pool, identityPool }, options) =>
      identityPool.send(
        new pool.GetIdCommand({ IdentityPoolId: settings.identityPoolId, Logins: logins }),
        options,
      ),
    );
    if (!IdentityId) throw new Error('No identity id');
    return credentialsOf(IdentityId, logins);
  }

  /** Credentials of one identity: a signed-in one with its logins, the guest one without. */
  async function credentialsOf(
    IdentityId: string,
    logins?: Record<string, string>,
  ): Promise<CognitoCredentials> {
    const answer = await poolCall(({ pool, identityPool }, options) =>
      identityPool.send(
        new pool.GetCredentialsForIdentityCommand(logins ? { IdentityId, Logins: logins } : { IdentityId }),
        options,
      ),
    );
    const given = answer.Credentials;
    if (!given?.AccessKeyId || !given.SecretKey || !given.SessionToken) throw new Error('No credentials');
    const identityId = answer.IdentityId ?? IdentityId;
    return {
      data: {
        IdentityId: identityId,
        Credentials: {
          AccessKeyId: given.AccessKeyId,
          SecretKey: given.SecretKey,
          SessionToken: given.SessionToken,
          ...(given.Expiration ? { Expiration: new Date(given.Expiration).getTime() } : {}),
        },
      },
      _identityId: identityId,
      sessionToken: given.SessionToken,
      accessKeyId: given.AccessKeyId,
      authenticated: logins !== undefined,
    };
  }

  const keyValue = settings.keyValue ?? settings.store;
  let guest: CognitoCredentials | null = null;
  let guestRequest: Promise<CognitoCredentials> | null = null;

  async function newGuest(): Promise<CognitoCredentials> {
    const kept = await keyValue.getItem(GUEST_KEY).catch(() => null);
    if (kept) {
      try {
        return await credentialsOf(kept);
      } catch (error) {
        if (!(error instanceof Error) || !LOST_GUEST_ERRORS.has(error.name)) throw error;
        console.warn('identity: the kept guest identity was refused, asking for a new one:', error.name);
      }
    }
    const { IdentityId } = await poolCall(({ pool, identityPool }, options) =>
      identityPool.send(new pool.GetIdCommand({ IdentityPoolId: settings.identityPoolId }), options),
    );
    if (!IdentityId) throw new Error('No identity id');
    const credentials = await credentialsOf(IdentityId);
    await keyValue.setItem(GUEST_KEY, credentials._identityId).catch((error: unknown) => {
      console.warn('identity: the guest identity was not kept:', messageOf(error));
    });
    return credentials;
  }

  async function storeSession(username: string, result: AuthenticationResultType, refreshToken?: string) {
    if (!result.IdToken || !result.AccessToken) throw new Error('Incomplete sign-in answer');
    const session: StoredSession = {
      username,
      idToken: result.IdToken,
      accessToken: result.AccessToken,
      refreshToken: result.RefreshToken ?? refreshToken ?? '',
    };
    await settings.store.setItem(SESSION_KEY, JSON.stringify(session));
    return session;
  }

  function toSession(stored: StoredSession): UserPoolSession {
    const claims = decodeJwt(stored.idToken);
    return {
      idToken: { jwtToken: stored.idToken, payload: { ...claims, exp: Number(claims.exp) } },
      accessToken: { jwtToken: stored.accessToken },
    };
  }

  async function validSession(): Promise<StoredSession> {
    const stored = await readJson<StoredSession>(settings.store, SESSION_KEY);
    if (!stored) throw new Error('No current user');
    const exp = Number(decodeJwt(stored.idToken).exp) * 1000;
    if (exp - EXPIRY_MARGIN_MS > now()) return stored;
    if (!stored.refreshToken) throw new Error('Session expired');
    const answer = await poolCall(({ users, userPool }, options) =>
      userPool.send(
        new users.InitiateAuthCommand({
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          ClientId: settings.userPoolClientId,
          AuthParameters: { REFRESH_TOKEN: stored.refreshToken },
        }),
        options,
      ),
    );
    if (!answer.AuthenticationResult) throw new Error('Session expired');
    return storeSession(stored.username, answer.AuthenticationResult, stored.refreshToken);
  }

  const client: IdentityClient = {
    async federatedSignIn(provider: string, response: FederatedResponse) {
      if (!response?.token) throw new Error('No token for the federated sign-in');
      const expiresAt = toExpiryTime(Number(response.expires_at), now());
      if (expiresAt <= now()) throw new Error('The federated token has expired');
      const credentials = await credentialsFor({ [provider]: response.token });
      const federation: StoredFederation = { provider, token: response.token, expiresAt };
      // A federated sign-in replaces a user-pool one: later credentials come from this token.
      await settings.store.removeItem(SESSION_KEY);
      await settings.store.setItem(FEDERATION_KEY, JSON.stringify(federation));
      return credentials;
    },

    async guestCredentials() {
      const expiresAt = guest?.data.Credentials.Expiration;
      if (guest && expiresAt !== undefined && expiresAt - EXPIRY_MARGIN_MS > now()) return guest;
      // Records made together at start share one request.
      guestRequest ??= newGuest()
        .then((credentials) => (guest = credentials))
        .finally(() => {
          guestRequest = null;
        });
      return guestRequest;
    },

    async currentCredentials() {
      const session = await readJson<StoredSession>(settings.store, SESSION_KEY);
      if (session) {
        const valid = await validSession();
        return credentialsFor({ [userPoolProvider]: valid.idToken });
      }
      const federation = await readJson<StoredFederation>(settings.store, FEDERATION_KEY);
      if (!federation) throw new Error('No current user');
      if (federation.expiresAt <= now()) throw new Error('The federated token has expired');
      return credentialsFor({ [federation.provider]: federation.token });
    },

    async currentSession() {
      return toSession(await validSession());
    },

    async currentAuthenticatedUser() {
      const session = await validSession();
      const answer = await poolCall(({ users, userPool }, options) =>
        userPool.send(new users.GetUserCommand({ AccessToken: session.accessToken }), options),
      );
      const attributes: Record<string, string> = {};
      for (const { Name, Value } of answer.UserAttributes ?? []) if (Name) attributes[Name] = Value ?? '';
      return { username: answer.Username ?? session.username, attributes };
    },

    async signIn(username, password) {
      try {
        const answer = await poolCall(({ users, userPool }, options) =>
          userPool.send(
            new users.InitiateAuthCommand({
              AuthFlow: 'USER_PASSWORD_AUTH',
              ClientId: settings.userPoolClientId,
              AuthParameters: { USERNAME: username, PASSWORD: password },
            }),
            options,
          ),
        );
        if (!answer.AuthenticationResult) {
          throw new Error(answer.ChallengeName ? `Sign-in needs ${answer.ChallengeName}` : 'Sign-in failed');
        }
        await storeSession(username, answer.AuthenticationResult);
        await settings.store.removeItem(FEDERATION_KEY);
      } catch (error) {
        emit({ event: 'signIn_failure', data: messageOf(error) });
        throw error instanceof Error ? error : new Error(messageOf(error));
      }
      const user = await client.currentAuthenticatedUser().catch(() => ({ username, attributes: {} }));
      emit({ event: 'signIn', data: username });
      return user;
    },

    async signUp({ username, password, attributes }) {
      await poolCall(({ users, userPool }, options) =>
        userPool.send(
          new users.SignUpCommand({
            ClientId: settings.userPoolClientId,
            Username: username,
            Password: password,
            // The pool refuses an attribute given as empty text (an e-mail-only account leaves the
            // phone empty), so only the ones entered are sent.
            UserAttributes: Object.entries(attributes)
              .filter(([, Value]) => Value !== '')
              .map(([Name, Value]) => ({ Name, Value })),
          }),
          options,
        ),
      );
    },

    async confirmSignUp(username, code) {
      await poolCall(({ users, userPool }, options) =>
        userPool.send(
          new users.ConfirmSignUpCommand({
            ClientId: settings.userPoolClientId,
            Username: username,
            ConfirmationCode: code,
          }),
          options,
        ),
      );
    },

    async forgotPassword(username) {
      await poolCall(({ users, userPool }, options) =>
        userPool.send(
          new users.ForgotPasswordCommand({ ClientId: settings.userPoolClientId, Username: username }),
          options,
        ),
      );
    },

    async forgotPasswordSubmit(username, code, newPassword) {
      await poolCall(({ users, userPool }, options) =>
        userPool.send(
          new users.ConfirmForgotPasswordCommand({
            ClientId: settings.userPoolClientId,
            Username: username,
            ConfirmationCode: code,
            Password: newPassword,
          }),
          options,
        ),
      );
    },

    async signOut() {
      await settings.store.removeItem(SESSION_KEY);
      await settings.store.removeItem(FEDERATION_KEY);
      emit({ event: 'signOut' });
    },

    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return client;
}
