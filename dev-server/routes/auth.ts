/*
 * Signs users in through the social providers and keeps the user records and push tokens of their
 * identities. A provider dialog hands out a one-time code, "/auth/generatetoken" swaps it for an
 * access token and a refresh token, and "/auth/refreshtoken" renews the access token. Access
 * tokens are also entered in the identity store, which is what lets the identity pool accept them
 * as logins and give out credentials. Requests signed with those credentials then reach the record
 * and push-token routes, which key their data by the caller's identity id.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ok, refused } from '../envelope';
import { onReset, type ServerState } from '../state';
import { signedCredentials } from './api';
import type { IdentityStore } from './identity';

/**
 * In seconds, as `expires_in` reports it; admitToken turns it into milliseconds.
 */
const EXCHANGE_LIFETIME_S = 3600;
const PICTURE = path.resolve(__dirname, '../../App/Images/defaultProfile.png');

/** The identity pool's names of the social providers, as the app's provider table gives them. */
export const PROVIDER_KEYS = Object.freeze({
  google: 'accounts.google.com',
  facebook: 'graph.facebook.com',
  apple: 'appleid.apple.com',
});
type SocialProvider = keyof typeof PROVIDER_KEYS;

export interface SocialAccount {
  id: string;
  name: string;
  email: string;
}

/** How the next stand-in provider dialog ends. */
export type SocialMode = 'ok' | 'cancel' | 'fail';

const DEFAULT_ACCOUNTS: Record<SocialProvider, SocialAccount> = {
  google: { id: 'g-100001', name: 'Gale Google', email: 'gale@example.com' },
  facebook: { id: 'f-200002', name: 'Fern Facebook', email: 'fern@example.com' },
  apple: { id: 'a-300003', name: 'Ash', email: 'ash@example.com' },
};

/**
 * What a code or refresh token stands for. It holds the account as it was at the dialog, so a
 * later change through the admin route doesn't alter grants already handed out.
 */
interface Grant {
  provider: SocialProvider;
  account: SocialAccount;
}

/**
 * Accepts own keys only: a plain `in` test would also take inherited names such as "toString".
 */
function isProvider(value: unknown): value is SocialProvider {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PROVIDER_KEYS, value);
}

/**
 * The identity a signed request was made by. The gateway's signature check has accepted the
 * request by now (or refused it: expired credentials get the expiry text there).
 */
export function callerOf(request: FastifyRequest, reply: FastifyReply): string | null {
  const signed = signedCredentials(request);
  if (!signed) {
    // The refusal is sent here, so a handler that gets null must only return `reply` and not send
    // a second answer.
    void reply.code(403).send({ message: 'Missing Authentication Token' });
    return null;
  }
  return signed.IdentityId;
}

/**
 * `users` and `pushTokens` are keyed by identity id and emptied in place on reset, while `social`
 * is replaced as a whole, so read it through this object rather than keeping a reference to it.
 */
export interface AuthRouteState {
  users: Map<string, Record<string, unknown>>;
  pushTokens: Map<string, Record<string, unknown>[]>;
  social: { mode: SocialMode; accounts: Record<SocialProvider, SocialAccount> };
  reset(): void;
}

/**
 * "/auth/generatetoken", "/auth/refreshtoken", the user record, the push token, and the stand-in
 * social providers that the web build signs in with.
 */
export function authRoutes(
  app: FastifyInstance,
  server: ServerState,
  identity: IdentityStore,
  prefix: string,
): AuthRouteState {
  const grants = new Map<string, Grant>(); // provider codes awaiting the exchange
  const refreshTokens = new Map<string, Grant>();
  const appleSeen = new Set<string>();
  const state: AuthRouteState = {
    users: new Map(),
    pushTokens: new Map(),
    social: { mode: 'ok', accounts: { ...DEFAULT_ACCOUNTS } },
    // Works through `state` rather than `this`, because onReset gets the bare function. A shallow
    // copy of the accounts is enough: the admin route replaces an account object instead of
    // changing it, so DEFAULT_ACCOUNTS keeps its values.
    reset() {
      grants.clear();
      refreshTokens.clear();
      appleSeen.clear();
      state.users.clear();
      state.pushTokens.clear();
      state.social = { mode: 'ok', accounts: { ...DEFAULT_ACCOUNTS } };
    },
  };

  const newToken = () => randomBytes(24).toString('base64url');

  /** Lets the identity pool accept a token for a provider's account. */
  function admitToken(provider: SocialProvider, token: string, account: SocialAccount, lifetimeS: number) {
    // The key must have the form subjectOf looks up in the identity store: provider key, one
    // space, token. The subject, such as "google:g-100001", depends on the account alone, so a new
    // token for it leads to the same identity id.
    identity.providerTokens.set(`${PROVIDER_KEYS[provider]} ${token}`, {
      subject: `${provider}:${account.id}`,
      expiresAt: Date.now() + lifetimeS * 1000,
    });
  }

  // The refresh token keeps the whole grant, so a later refresh can admit a new access token for
  // the same account.
  function exchange(grant: Grant) {
    const access_token = newToken();
    const refresh_token = newToken();
    refreshTokens.set(refresh_token, grant);
    admitToken(grant.provider, access_token, grant.account, EXCHANGE_LIFETIME_S);
    return { access_token, expires_in: EXCHANGE_LIFETIME_S, refresh_token };
  }

  app.post<{ Body: { code?: string; provider?: string; token?: string } }>(
    `${prefix}/auth/generatetoken`,
    async (request, reply) => {
      const { code, provider } = request.body ?? {};
      const grant = code ? grants.get(code) : undefined;
      // An unknown code, an unknown provider and a code from another provider get the same 400. A
      // mismatch leaves the code usable.
      if (!grant || !isProvider(provider) || grant.provider !== provider) {
        return reply.code(400).send(refused('Invalid authorisation code'));
      }
      // A code works once: repeating the same request finds no grant and gets the 400.
      grants.delete(code!);
      return ok(exchange(grant));
    },
  );

  app.post<{ Body: { token?: string; provider?: string } }>(
    `${prefix}/auth/refreshtoken`,
    async (request, reply) => {
      const { token, provider } = request.body ?? {};
      const grant = token ? refreshTokens.get(token) : undefined;
      if (!grant || grant.provider !== provider)
        return reply.code(400).send(refused('Invalid refresh token'));
      // The refresh token isn't rotated: the answer holds none, so the app goes on using the one
      // it has.
      const access_token = newToken();
      admitToken(grant.provider, access_token, grant.account, EXCHANGE_LIFETIME_S);
      return ok({ access_token, expires_in: EXCHANGE_LIFETIME_S });
    },
  );

  app.get(`${prefix}/auth`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const record = state.users.get(caller);
    // A caller without a record gets 200 with Count 0, not a 404.
    return ok({ Items: record ? [record] : [], Count: record ? 1 : 0 });
  });

  app.put<{ Params: { identityId: string }; Body: Record<string, unknown> }>(
    `${prefix}/auth/:identityId`,
    async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      if (caller !== request.params.identityId) return reply.code(403).send({ message: 'Forbidden' });
      // The record is kept without the sign-in's tokens: the backend has no use for them.
      const { token: _t, refresh_token: _r, ...fields } = request.body ?? {};
      const previous = state.users.get(caller);
      // The order matters: body fields override the stored ones, and the properties listed after
      // them override the body. The counters and flags come from the stored record or their
      // default, so a first PUT with number_of_plans 9 stores 0. Fields the body leaves out keep
      // their previous value.
      const record = {
        ...previous,
        ...fields,
        id: caller,
        name: fields.name ?? previous?.name ?? '',
        email: fields.email ?? previous?.email ?? '',
        exclude_from_report: previous?.exclude_from_report ?? 0,
        number_of_profiles: previous?.number_of_profiles ?? 0,
        number_of_plans: previous?.number_of_plans ?? 0,
        blocked: previous?.blocked ?? false,
      };
      state.users.set(caller, record);
      return ok(record);
    },
  );

  app.post<{ Body: Record<string, unknown> }>(`${prefix}/notification/token`, async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const form = request.body ?? {};
    const list = state.pushTokens.get(caller) ?? [];
    // Each call adds an entry, even for a token already listed; `oldDeviceToken` is recorded and
    // removes nothing.
    list.push({
      deviceToken: form.deviceToken ?? null,
      oldDeviceToken: form.oldDeviceToken ?? null,
      deviceName: form.deviceName ?? '',
      devicePlatform: form.devicePlatform ?? '',
    });
    state.pushTokens.set(caller, list);
    return ok({ saved: true });
  });

  // The stand-in providers: each "dialog" signs the configured account in at once.
  const social = '/social';
  // On null the error answer has already been sent, as with callerOf. The mode is read at each
  // call and stays in force until the admin route or a reset changes it.
  const dialog = (provider: SocialProvider, reply: FastifyReply): SocialAccount | null => {
    if (state.social.mode === 'cancel') {
      void reply.code(499).send({ error: 'cancelled', cancelled: true });
      return null;
    }
    if (state.social.mode === 'fail') {
      void reply.code(500).send({ error: 'The sign-in failed' });
      return null;
    }
    return state.social.accounts[provider];
  };

  app.post(`${social}/google/signin`, async (_request, reply) => {
    const account = dialog('google', reply);
    if (!account) return reply;
    const serverAuthCode = newToken();
    grants.set(serverAuthCode, { provider: 'google', account });
    return {
      serverAuthCode,
      idToken: newToken(),
      user: { id: account.id, name: account.name, email: account.email, photo: null },
    };
  });

  // Kept apart from `grants`, because the exchange deletes the grant while "/facebook/me" still
  // has to answer for the token.
  const facebookTokens = new Map<string, SocialAccount>();
  app.post(`${social}/facebook/login`, async (_request, reply) => {
    const account = dialog('facebook', reply);
    if (!account) return reply;
    const accessToken = newToken();
    facebookTokens.set(accessToken, account);
    // There is no separate code here: the access token itself is what the app exchanges.
    grants.set(accessToken, { provider: 'facebook', account });
    return { accessToken };
  });
  app.get<{ Querystring: { access_token?: string } }>(`${social}/facebook/me`, async (request, reply) => {
    const account = facebookTokens.get(request.query.access_token ?? '');
    if (!account) return reply.code(400).send({ error: 'Invalid OAuth access token' });
    return { id: account.id, name: account.name, email: account.email };
  });

  // The stand-in network's "large profile picture" for any user id.
  app.get(`${social}/facebook/:id/picture`, async (_request, reply) =>
    reply.type('image/png').send(await readFile(PICTURE)),
  );

  app.post(`${social}/apple/signin`, async (_request, reply) => {
    const account = dialog('apple', reply);
    if (!account) return reply;
    const authorizationCode = newToken();
    const identityToken = newToken();
    grants.set(authorizationCode, { provider: 'apple', account });
    // The federated sign-in uses Apple's own identity token, valid for an hour.
    admitToken('apple', identityToken, account, 3600);
    // Apple names the user only at the first sign-in.
    const first = !appleSeen.has(account.id);
    // Remembered by account id: a second sign-in of "a-300003" gets null for `email` and
    // `fullName` until a reset.
    appleSeen.add(account.id);
    return {
      user: account.id,
      authorizationCode,
      identityToken,
      email: first ? account.email : null,
      fullName: first ? { givenName: account.name, familyName: null } : null,
    };
  });

  app.post<{ Body: { mode?: SocialMode; provider?: string; account?: Partial<SocialAccount> } }>(
    '/__admin/social',
    async (request) => {
      const { mode, provider, account } = request.body ?? {};
      if (mode) state.social.mode = mode;
      if (isProvider(provider) && account) {
        // Merges a partial account, so a name alone keeps the id and e-mail. A new id gives a new
        // subject, and with it another identity at the next sign-in.
        state.social.accounts[provider] = { ...state.social.accounts[provider], ...account };
      }
      return { mode: state.social.mode };
    },
  );

  app.get<{ Params: { identityId: string } }>('/__admin/auth/user/:identityId', async (request, reply) => {
    const record = state.users.get(request.params.identityId);
    return record
      ? { user: record, pushTokens: state.pushTokens.get(request.params.identityId) ?? [] }
      : reply.code(404).send({});
  });

  app.post<{ Body: { identityId: string; fields: Record<string, unknown> } }>(
    '/__admin/auth/user',
    async (request) => {
      const { identityId, fields } = request.body;
      // The given fields go in last, so a test can set what the PUT route doesn't take from the
      // body, such as `blocked`.
      state.users.set(identityId, { ...(state.users.get(identityId) ?? { id: identityId }), ...fields });
      return { user: state.users.get(identityId) };
    },
  );

  onReset(server, state.reset);

  return state;
}
