/** Set-up shared by the Jest suites that run the app's client against the dev server. */
import {
  createIdentityClient,
  type IdentitySettings,
} from '../../App/Platform/identity/createIdentityClient';
import type { KeyValueStorage } from '../../App/Platform/storage/types';
import { create, type Credentials } from '../../App/Services/ApiClient';
import { rawRequest, startDevServer, SUITE_SETUP_MS, type RunningDevServer } from './devServer';

/**
 * One dev server for the whole suite, started before its first test and closed after its last. The
 * returned object is filled in when the server is up, so read its fields inside tests only.
 */
export function devServerForSuite(): RunningDevServer {
  const server = {} as RunningDevServer;
  beforeAll(async () => {
    Object.assign(server, await startDevServer());
  }, SUITE_SETUP_MS);
  afterAll(() => server.close());
  return server;
}

/** The client's key-value store holding only the kept clock offset (none by default). */
export function offsetStorage(offset: string | null = null): KeyValueStorage {
  return {
    getItem: async (key) => (key === 'timeDiff' ? offset : null),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

/** A storage that keeps its items in memory for the test's life. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** The app's identity client against the dev server's stand-in service, with a storage of its own. */
export function identityClientFor(origin: string, settings: Partial<IdentitySettings> = {}) {
  return createIdentityClient({
    region: 'us-west-2',
    identityPoolId: 'us-west-2:00000000-0000-4000-8000-000000000000',
    userPoolId: 'us-west-2_devpool',
    userPoolClientId: 'devclient',
    endpoint: `${origin}/cognito`,
    store: memoryStorage(),
    ...settings,
  });
}

/**
 * The app's identity client signed in as a new user of the stand-in user pool: signed up, confirmed
 * with the code the pool "sent by e-mail", then signed in with the password.
 */
export async function signedInIdentity(
  origin: string,
  user: { username?: string; password?: string; attributes?: Record<string, string> } = {},
) {
  const { username = 'rosa', password = 'secret-pass', attributes = {} } = user;
  const client = identityClientFor(origin);
  await client.signUp({ username, password, attributes });
  const sent = await rawRequest(origin, { url: `/__admin/identity/code/${encodeURIComponent(username)}` });
  await client.confirmSignUp(username, (sent.json() as { code: string }).code);
  await client.signIn(username, password);
  return client;
}

/**
 * A new pet of the identity these credentials sign for, through the app's own client. Its id is the
 * first segment of its photos' keys, which only its owner may write.
 */
export async function createTestPet(
  server: Pick<RunningDevServer, 'baseURL'>,
  credentials: Credentials,
  name = 'Clover',
): Promise<number> {
  const answer = await create(server.baseURL, { keyValue: offsetStorage() }).addPet(
    { name, public: 1 },
    credentials,
  );
  const id = (answer.data?.message as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'number') throw new Error(`createTestPet: the pet was not created (${answer.status})`);
  return id;
}
