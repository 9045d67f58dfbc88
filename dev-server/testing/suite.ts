/** Set-up shared by the Jest suites that run the app's client against the dev server. */
import type { KeyValueStorage } from '../../App/Platform/storage/types';
import { startDevServer, type RunningDevServer } from './devServer';

/**
 * One dev server for the whole suite, started before its first test and closed after its last. The
 * returned object is filled in when the server is up, so read its fields inside tests only.
 */
export function devServerForSuite(): RunningDevServer {
  const server = {} as RunningDevServer;
  beforeAll(async () => {
    Object.assign(server, await startDevServer());
  });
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
