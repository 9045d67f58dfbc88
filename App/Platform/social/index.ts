import { AppConfig } from '../../Config/AppConfig';
import type { AppleSignIn, FacebookLogin, GoogleSignIn, Outcome, SocialProviders } from './types';

/**
 * Web and tests: the dev server's stand-in providers. Each "dialog" is one request that signs the
 * configured stand-in account in at once and hands back the code or token a real provider would,
 * so the token exchange and the federated sign-in run for real.
 */
const base = AppConfig.SOCIAL_STANDIN_URL;
// The stand-in answers a cancelled dialog with this status.
const CANCELLED = 499;

async function dialog<T extends object>(path: string): Promise<Outcome<T>> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { Accept: 'application/json' } });
  if (response.status === CANCELLED) return { cancelled: true };
  if (!response.ok) throw new Error(`The sign-in failed (${response.status})`);
  return { cancelled: false, ...((await response.json()) as T) };
}

let facebookToken: string | null = null;

const facebook: FacebookLogin = {
  async logOut() {
    facebookToken = null;
  },
  async logIn() {
    const outcome = await dialog<{ accessToken: string }>('/facebook/login');
    if (!outcome.cancelled) facebookToken = outcome.accessToken;
    return outcome.cancelled ? outcome : { cancelled: false };
  },
  currentAccessToken: async () => facebookToken,
  async profile(accessToken, fields) {
    const query = `fields=${encodeURIComponent(fields)}&access_token=${encodeURIComponent(accessToken)}`;
    const response = await fetch(`${base}/facebook/me?${query}`);
    const body = (await response.json()) as { id: string; name: string; email?: string; error?: string };
    if (!response.ok) throw new Error(body.error ?? 'The profile request failed');
    return body;
  },
  pictureUrl: (id) => `${base}/facebook/${encodeURIComponent(id)}/picture?type=large`,
};

const google: GoogleSignIn = {
  configure() {},
  async signOut() {},
  signIn: () => dialog('/google/signin'),
};

const apple: AppleSignIn = {
  // The stand-in offers Sign in with Apple everywhere, so the web build can show every road.
  isAvailable: async () => true,
  signIn: () => dialog('/apple/signin'),
};

export const social: SocialProviders = { facebook, google, apple, googleWebClientId: 'standin-web-client' };
export type * from './types';
