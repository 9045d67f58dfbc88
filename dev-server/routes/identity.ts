/*
 * Issues and checks the identities, tokens and credentials the app signs in with. One handler
 * picks the operation by header, runs it against a shared store and turns a thrown ServiceError
 * into the service's error answer. User-pool sign-in yields signed tokens; the identity pool takes
 * such a token, or one a social exchange put into `providerTokens`, and answers with an identity
 * id and then with credentials. Guests must call GetId first, since without logins credentials are
 * given only for ids it has recorded. The general reset empties the store in place.
 */
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { onReset, type ServerState } from '../state';

/**
 * Stand-in for the cloud identity service: the identity pool (GetId, GetCredentialsForIdentity) and
 * the user pool (sign-up, confirmation, USER_PASSWORD_AUTH and REFRESH_TOKEN_AUTH sign-in, user
 * attributes, password reset), answering the JSON operations the AWS SDK clients send to one
 * address, told apart by their X-Amz-Target header. Without logins the identity pool hands out guest
 * identities and their credentials. Accounts live in memory.
 */

export const IDENTITY_PATH = '/cognito';
const REGION = 'us-west-2';
/**
 * In seconds, because JWT times count in seconds; the credentials' lifetime below is in
 * milliseconds, like Date.now().
 */
const ID_TOKEN_LIFETIME_S = 3600;
const CREDENTIALS_LIFETIME_MS = 3600_000;
// Signs the stand-in's own tokens; this server is the only party that checks them.
const TOKEN_SECRET = randomBytes(32);

export interface IssuedCredentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /** Milliseconds since 1970. */
  Expiration: number;
}

/**
 * Where the cloud credentials come from and where the signature check looks them up; the server
 * passes the store its signature check reads (expiring them is that store's admin switch).
 */
export interface CredentialIssuer {
  issue(identityId: string): IssuedCredentials;
  /** The credentials of an access key, while they exist (expired ones too). */
  find(accessKeyId: string): (IssuedCredentials & { identityId: string }) | null;
  reset(): void;
}

/**
 * A caller can pass its own clock, for example to issue credentials that have already expired.
 */
export function createCredentialIssuer(now: () => number = Date.now): CredentialIssuer {
  const byKey = new Map<string, IssuedCredentials & { identityId: string }>();
  return {
    // Stores the new credentials with their identity under the access key and returns a copy
    // without the identity. Each call makes a new set and leaves earlier ones listed. The key id
    // is "ASIA" and 16 hex digits, 20 characters in all.
    issue(identityId) {
      const issued = {
        identityId,
        AccessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
        SecretKey: randomBytes(30).toString('base64'),
        SessionToken: randomBytes(48).toString('base64'),
        Expiration: now() + CREDENTIALS_LIFETIME_MS,
      };
      byKey.set(issued.AccessKeyId, issued);
      const { identityId: _omit, ...credentials } = issued;
      return credentials;
    },
    // Doesn't look at `Expiration`, so the caller has to compare it with the time itself.
    find: (accessKeyId) => byKey.get(accessKeyId) ?? null,
    reset: () => byKey.clear(),
  };
}

/**
 * A user-pool account, stored under its `username`. `sub` is the generated id the identity is
 * derived from. `resetCode` is null until a reset is asked for and again once the code is used.
 */
export interface PoolUser {
  username: string;
  password: string;
  sub: string;
  attributes: Record<string, string>;
  confirmed: boolean;
  confirmationCode: string | null;
  resetCode: string | null;
}

/** What the identity pool knows of a provider's token: whom it names and until when. */
export interface ProviderToken {
  subject: string;
  expiresAt: number;
}

export interface IdentityStore {
  users: Map<string, PoolUser>;
  /** Tokens the stand-in social providers' exchange handed out, by provider key. */
  providerTokens: Map<string, ProviderToken>;
  /**
   * Refresh token to username; the user is looked up again at each refresh.
   */
  refreshTokens: Map<string, string>;
  credentials: CredentialIssuer;
  /** Codes sent "by e-mail", for tests to read. */
  lastCodes: Map<string, { kind: 'signUp' | 'reset'; code: string }>;
  userPoolProvider: string;
  /** Guest identities handed out to devices that asked without logins. */
  guests: Set<string>;
  identityIdFor(subject: string): string;
  reset(): void;
}

export function createIdentityStore(
  options: { userPoolId?: string; credentials?: CredentialIssuer } = {},
): IdentityStore {
  // The id becomes part of `userPoolProvider`, the login key by which subjectOf recognises a
  // user-pool token, so it must agree with the pool id in the key the client sends.
  const userPoolId =
    options.userPoolId ?? process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID ?? `${REGION}_devpool`;
  const store: IdentityStore = {
    users: new Map(),
    providerTokens: new Map(),
    refreshTokens: new Map(),
    credentials: options.credentials ?? createCredentialIssuer(),
    lastCodes: new Map(),
    guests: new Set(),
    userPoolProvider: `cognito-idp.${REGION}.amazonaws.com/${userPoolId}`,
    // The same subject always gets the same identity, as the real pool does.
    identityIdFor(subject) {
      // Cuts the hash into the 8-4-4-4-12 pattern of a UUID. Hash digits 12 and 16, counted from
      // 0, are left out and replaced by a fixed 4 and 8, which gives the form of a version 4 UUID
      // while the value depends on the subject alone.
      const hex = createHash('sha256').update(subject).digest('hex');
      return `${REGION}:${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
    },
    // Goes through `store`, not `this`, because onReset gets the function detached. The maps are
    // emptied rather than replaced, so references to them stay valid. A credential issuer passed
    // in from outside is emptied as well.
    reset() {
      store.users.clear();
      store.providerTokens.clear();
      store.refreshTokens.clear();
      store.lastCodes.clear();
      store.guests.clear();
      store.credentials.reset();
    },
  };
  return store;
}

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/**
 * The signature covers the encoded head and body joined by a dot, the same text verifyJwt signs
 * again to compare. The key is random at each server start, so tokens from an earlier run don't
 * verify.
 */
export function signJwt(claims: Record<string, unknown>): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', TOKEN_SECRET).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Checks form, signature and JSON, and gives null when one of them fails. Expiry and `token_use`
 * are left to the caller: accessUser wants "access", subjectOf wants "id".
 */
export function verifyJwt(token: string): Record<string, unknown> | null {
  const [head, body, signature] = token.split('.');
  if (!head || !body || !signature) return null;
  const expected = createHmac('sha256', TOKEN_SECRET).update(`${head}.${body}`).digest('base64url');
  if (expected !== signature) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * An error the client is meant to see. `type` is the service's exception name, which sendError
 * puts in both the body and a header.
 */
class ServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Runs from 100000 to 999999, so there is no leading zero to lose: a random value of 0.5 gives
 * 550000.
 */
const sixDigits = () => String(Math.floor(100000 + Math.random() * 900000));

type Body = Record<string, unknown>;
type Operation = (body: Body) => unknown;

/**
 * Reads a required string; an empty one counts as missing. It throws, so an operation should read
 * its fields before it changes the store.
 */
function text(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '') {
    throw new ServiceError('InvalidParameterException', `Missing required parameter ${field}`);
  }
  return value;
}

function validPassword(password: string) {
  // Seven characters are refused and eight pass; length is the only rule.
  if (password.length < 8) {
    throw new ServiceError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
}

/**
 * Builds the table of operations, keyed by X-Amz-Target value. An operation returns the plain
 * answer object or throws a ServiceError, and leaves the HTTP side to the handler.
 */
export function identityOperations(store: IdentityStore): Record<string, Operation> {
  const nowS = () => Math.floor(Date.now() / 1000);

  // Both tokens share subject and times, but only the ID token carries the user's attributes as
  // claims. There is no refresh token here: password sign-in adds one, and a refresh answers
  // without one, so the client keeps its own.
  function tokensFor(user: PoolUser) {
    const iat = nowS();
    const common = { sub: user.sub, iat, exp: iat + ID_TOKEN_LIFETIME_S, 'cognito:username': user.username };
    const IdToken = signJwt({
      ...common,
      token_use: 'id',
      aud: 'devclient',
      jti: randomUUID(),
      ...user.attributes,
    });
    const AccessToken = signJwt({ ...common, token_use: 'access', jti: randomUUID() });
    return { IdToken, AccessToken, ExpiresIn: ID_TOKEN_LIFETIME_S, TokenType: 'Bearer' };
  }

  // Finds the user an access token was issued to. The account is looked up by name, so a token
  // from before a store reset still verifies but ends in UserNotFoundException. A token is still
  // accepted in the very second its `exp` names.
  function accessUser(accessToken: string): PoolUser {
    const claims = verifyJwt(accessToken);
    if (!claims || claims.token_use !== 'access' || Number(claims.exp) < nowS()) {
      throw new ServiceError('NotAuthorizedException', 'Access Token has expired');
    }
    const user = store.users.get(String(claims['cognito:username']));
    if (!user) throw new ServiceError('UserNotFoundException', 'User does not exist.');
    return user;
  }

  const hasLogins = (logins: unknown) =>
    !!logins && typeof logins === 'object' && Object.keys(logins).length > 0;

  /** The subject a set of logins names; refused unless every token checks out. */
  function subjectOf(logins: unknown): string {
    if (!logins || typeof logins !== 'object' || Object.keys(logins).length === 0) {
      throw new ServiceError(
        'NotAuthorizedException',
        'Unauthenticated access is not supported for this identity pool.',
      );
    }
    // Goes over each login before one is chosen, so a single bad token refuses the whole set. The
    // first entry's subject then names the identity.
    const subjects = Object.entries(logins as Record<string, unknown>).map(([provider, token]) => {
      if (typeof token !== 'string') throw new ServiceError('NotAuthorizedException', 'Invalid login token.');
      if (provider === store.userPoolProvider) {
        const claims = verifyJwt(token);
        // An access token is refused here even with a valid signature; only an ID token counts as
        // a login.
        if (!claims || claims.token_use !== 'id')
          throw new ServiceError('NotAuthorizedException', 'Invalid login token.');
        if (Number(claims.exp) < nowS()) {
          throw new ServiceError('NotAuthorizedException', 'Invalid login token. Token expired.');
        }
        // The prefix keeps user-pool subjects apart from provider ones such as "google:g-100001".
        return `userpool:${String(claims.sub)}`;
      }
      // The same key form that admitToken in the auth routes writes. Expired tokens stay in the
      // map, which is how they are told apart from unknown ones.
      const known = store.providerTokens.get(`${provider} ${token}`);
      if (!known) throw new ServiceError('NotAuthorizedException', 'Invalid login token.');
      if (known.expiresAt < Date.now()) {
        throw new ServiceError('NotAuthorizedException', 'Invalid login token. Token expired.');
      }
      return known.subject;
    });
    return subjects[0];
  }

  return {
    'AWSCognitoIdentityService.GetId': (body) => {
      if (hasLogins(body.Logins)) return { IdentityId: store.identityIdFor(subjectOf(body.Logins)) };
      // Without logins the pool opens a new guest identity, as one that allows guests does.
      const IdentityId = `${REGION}:${randomUUID()}`;
      // Remembered because GetCredentialsForIdentity accepts an id without logins only from this
      // set.
      store.guests.add(IdentityId);
      return { IdentityId };
    },

    'AWSCognitoIdentityService.GetCredentialsForIdentity': (body) => {
      const identityId = text(body, 'IdentityId');
      if (!hasLogins(body.Logins)) {
        if (!store.guests.has(identityId)) {
          throw new ServiceError('ResourceNotFoundException', `Identity '${identityId}' not found.`);
        }
      } else if (store.identityIdFor(subjectOf(body.Logins)) !== identityId) {
        // With logins the id is derived anew from the tokens and must equal the requested one, so
        // valid logins for one identity give no credentials for another.
        throw new ServiceError(
          'NotAuthorizedException',
          "Logins don't match. Please include at least one valid login for this identity or identity pool.",
        );
      }
      const issued = store.credentials.issue(identityId);
      // The JSON protocol sends times as seconds since 1970.
      return { IdentityId: identityId, Credentials: { ...issued, Expiration: issued.Expiration / 1000 } };
    },

    'AWSCognitoIdentityProviderService.SignUp': (body) => {
      const username = text(body, 'Username');
      const password = text(body, 'Password');
      if (store.users.has(username)) throw new ServiceError('UsernameExistsException', 'User already exists');
      validPassword(password);
      const attributes: Record<string, string> = {};
      for (const entry of (body.UserAttributes as { Name?: string; Value?: string }[] | undefined) ?? []) {
        if (entry?.Name) attributes[entry.Name] = entry.Value ?? '';
      }
      const code = sixDigits();
      const sub = randomUUID();
      // `sub` comes after the sent attributes, so a value sent under that name is replaced by the
      // generated one, and GetUser shows the same `sub` as the record.
      store.users.set(username, {
        username,
        password,
        sub,
        attributes: { ...attributes, sub },
        confirmed: false,
        confirmationCode: code,
        resetCode: null,
      });
      // One entry per user: a later reset code takes the place of the sign-up code here, while the
      // account itself keeps both.
      store.lastCodes.set(username, { kind: 'signUp', code });
      return {
        UserConfirmed: false,
        UserSub: sub,
        CodeDeliveryDetails: {
          DeliveryMedium: 'EMAIL',
          AttributeName: 'email',
          Destination: attributes.email ?? '',
        },
      };
    },

    'AWSCognitoIdentityProviderService.ConfirmSignUp': (body) => {
      const user = store.users.get(text(body, 'Username'));
      if (!user) throw new ServiceError('UserNotFoundException', 'Username/client id combination not found.');
      if (user.confirmed)
        throw new ServiceError(
          'NotAuthorizedException',
          'User cannot be confirmed. Current status is CONFIRMED',
        );
      if (user.confirmationCode !== text(body, 'ConfirmationCode')) {
        throw new ServiceError(
          'CodeMismatchException',
          'Invalid verification code provided, please try again.',
        );
      }
      user.confirmed = true;
      user.confirmationCode = null;
      return {};
    },

    'AWSCognitoIdentityProviderService.InitiateAuth': (body) => {
      const params = (body.AuthParameters ?? {}) as Record<string, string>;
      if (body.AuthFlow === 'USER_PASSWORD_AUTH') {
        const user = store.users.get(params.USERNAME ?? '');
        // An unknown name and a wrong password get the same answer. That an account is unconfirmed
        // is reported only once the password has matched.
        if (!user || user.password !== params.PASSWORD) {
          throw new ServiceError('NotAuthorizedException', 'Incorrect username or password.');
        }
        if (!user.confirmed) throw new ServiceError('UserNotConfirmedException', 'User is not confirmed.');
        const RefreshToken = randomBytes(32).toString('base64url');
        store.refreshTokens.set(RefreshToken, user.username);
        return { ChallengeParameters: {}, AuthenticationResult: { ...tokensFor(user), RefreshToken } };
      }
      // Both names select the same flow. A refresh doesn't use the token up.
      if (body.AuthFlow === 'REFRESH_TOKEN_AUTH' || body.AuthFlow === 'REFRESH_TOKEN') {
        const username = store.refreshTokens.get(params.REFRESH_TOKEN ?? '');
        const user = username ? store.users.get(username) : undefined;
        if (!user) throw new ServiceError('NotAuthorizedException', 'Invalid Refresh Token');
        return { ChallengeParameters: {}, AuthenticationResult: tokensFor(user) };
      }
      throw new ServiceError('InvalidParameterException', `Unsupported auth flow ${String(body.AuthFlow)}`);
    },

    'AWSCognitoIdentityProviderService.GetUser': (body) => {
      const user = accessUser(text(body, 'AccessToken'));
      return {
        Username: user.username,
        UserAttributes: Object.entries(user.attributes).map(([Name, Value]) => ({ Name, Value })),
      };
    },

    'AWSCognitoIdentityProviderService.ForgotPassword': (body) => {
      const user = store.users.get(text(body, 'Username'));
      if (!user) throw new ServiceError('UserNotFoundException', 'Username/client id combination not found.');
      // Replaces an earlier reset code, so only the latest one works. The old password stays valid
      // until ConfirmForgotPassword.
      user.resetCode = sixDigits();
      store.lastCodes.set(user.username, { kind: 'reset', code: user.resetCode });
      return {
        CodeDeliveryDetails: {
          DeliveryMedium: 'EMAIL',
          AttributeName: 'email',
          Destination: user.attributes.email ?? '',
        },
      };
    },

    'AWSCognitoIdentityProviderService.ConfirmForgotPassword': (body) => {
      const user = store.users.get(text(body, 'Username'));
      if (!user) throw new ServiceError('UserNotFoundException', 'Username/client id combination not found.');
      if (!user.resetCode || user.resetCode !== text(body, 'ConfirmationCode')) {
        throw new ServiceError(
          'CodeMismatchException',
          'Invalid verification code provided, please try again.',
        );
      }
      const password = text(body, 'Password');
      // Checked before the account is changed, so after a too short password the same code can be
      // used again.
      validPassword(password);
      user.password = password;
      user.resetCode = null;
      // An account that never confirmed its sign-up can sign in from here on.
      user.confirmed = true;
      return {};
    },
  };
}

function sendError(reply: FastifyReply, error: ServiceError) {
  return reply
    .code(error.status)
    .header('content-type', 'application/x-amz-json-1.1')
    .header('x-amzn-errortype', error.type)
    .send({ __type: error.type, message: error.message });
}

// What the body parser hands on for a body that is not JSON.
const UNREADABLE = Symbol('unreadable body');

/** Serves the identity operations and the admin routes tests read the codes from. */
export function identityRoutes(
  app: FastifyInstance,
  server: ServerState,
  options: { credentials?: CredentialIssuer } = {},
): IdentityStore {
  const store = createIdentityStore({ credentials: options.credentials });
  const operations = identityOperations(store);

  // Fastify keeps a content type parser inside the plugin that adds it, so this one doesn't affect
  // routes registered outside the scope.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-amz-json-1.1',
      { parseAs: 'string' },
      (_request, body, done) => {
        try {
          // An empty body becomes an empty object, so the operation itself reports the missing
          // field.
          done(null, body === '' ? {} : JSON.parse(body as string));
        } catch {
          // Answered by the handler as the service answers it, not as a server failure.
          done(null, UNREADABLE);
        }
      },
    );
    const handler = async (
      request: { headers: Record<string, unknown>; body: unknown },
      reply: FastifyReply,
    ) => {
      if (request.body === UNREADABLE) {
        return sendError(
          reply,
          new ServiceError('SerializationException', 'The request body is not valid JSON'),
        );
      }
      const target = String(request.headers['x-amz-target'] ?? '');
      const operation = operations[target];
      if (!operation)
        return sendError(reply, new ServiceError('UnknownOperationException', `Unknown operation ${target}`));
      try {
        const answer = operation((request.body ?? {}) as Body);
        return reply.code(200).header('content-type', 'application/x-amz-json-1.1').send(answer);
      } catch (error) {
        if (error instanceof ServiceError) return sendError(reply, error);
        // Anything but a ServiceError is a fault in the server and goes to Fastify's error
        // handling.
        throw error;
      }
    };
    scope.post(IDENTITY_PATH, handler);
    // By default Fastify treats a path with a trailing slash as a different route, so both forms
    // are registered.
    scope.post(`${IDENTITY_PATH}/`, handler);
  });

  // The confirmation and reset codes "sent by e-mail".
  app.get<{ Params: { username: string } }>('/__admin/identity/code/:username', async (request, reply) => {
    // Reading doesn't use the code up; a test can ask again and gets the latest one.
    const sent = store.lastCodes.get(request.params.username);
    if (!sent) return reply.code(404).send({ error: 'No code was sent to this user' });
    return sent;
  });

  app.post('/__admin/identity/reset', async () => {
    store.reset();
    return { reset: true };
  });
  // The general reset forgets accounts and credentials too.
  onReset(server, store.reset);

  return store;
}
