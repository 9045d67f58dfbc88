import { PERSISTED_SLICES, PersistConfig, SECURE_FIELDS } from '../PersistConfig';
import { createSecureSplitStorage } from '../SecureSplitStorage';
import { createStateStore, REDUCER_VERSION_KEY } from '../CreateStore';
import SettingActions from '../Setting';
import type { KeyValueStorage } from '../../Platform/storage/types';
import type { WorkflowContext } from '../../Workflows/WorkflowContext';

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

function* idle() {
  // no workflows in these tests
}

const running: { task: { cancel(): void }; restored: Promise<{ pause(): void } | null> }[] = [];
afterEach(async () => {
  for (const started of running.splice(0)) {
    started.task.cancel();
    (await started.restored)?.pause();
  }
});

/** A store over in-memory storage, as the app builds it. */
function startStore(keyValue: KeyValueStorage, persisted: KeyValueStorage, secure: KeyValueStorage) {
  const storeConfig = {
    ...PersistConfig.storeConfig,
    storage: createSecureSplitStorage(persisted, secure, SECURE_FIELDS),
    // Write at once so a test can read what was stored.
    throttle: 0,
  };
  const started = createStateStore({
    context: { keyValue } as unknown as WorkflowContext,
    rootWorkflow: idle,
    recordActions: true,
    persist: { ...PersistConfig, storeConfig },
  });
  running.push(started);
  return started;
}

const storedRecord = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries([
      ...Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
      ['_persist', JSON.stringify({ version: -1, rehydrated: true })],
    ]),
  );

const flush = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('restoring the store', () => {
  const pounds = {
    metricType: 'pounds',
    dateFormat: 'MM/D/YYYY',
    language: { title: 'Deutsch', code: 'de' },
    languages: [],
    fcmToken: 'tok',
    fetching: false,
    error: null,
    showAds: true,
  };

  test('first start: nothing stored, everything fresh, version written, startup once', async () => {
    const keyValue = memoryStorage();
    const { store, restored, actionTypes } = startStore(keyValue, memoryStorage(), memoryStorage());
    await restored;
    expect(store.getState().setting.metricType).toBe('grams');
    expect(keyValue.data.get(REDUCER_VERSION_KEY)).toBe('1.0.53');
    expect(actionTypes.filter((type) => type === 'STARTUP')).toHaveLength(1);
  });

  test.each([
    ['an older version', '1.0.52'],
    ['an empty version', ''],
  ])('%s discards the stored slices', async (_name, version) => {
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: version });
    const persisted = memoryStorage({ 'persist:primary': storedRecord({ setting: pounds }) });
    const { store, restored, actionTypes } = startStore(keyValue, persisted, memoryStorage());
    await restored;
    expect(store.getState().setting.metricType).toBe('grams');
    expect(keyValue.data.get(REDUCER_VERSION_KEY)).toBe('1.0.53');
    expect(actionTypes.filter((type) => type === 'STARTUP')).toHaveLength(1);
  });

  test('an equal version restores the whitelisted slices, frozen, and starts the others fresh', async () => {
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: '1.0.53' });
    const persisted = memoryStorage({
      'persist:primary': storedRecord({
        setting: pounds,
        survey: { data: [1], fetching: false, error: null },
      }),
    });
    const { store, restored, actionTypes } = startStore(keyValue, persisted, memoryStorage());
    await restored;
    const state = store.getState();
    expect(state.setting).toEqual(pounds);
    expect(Object.isFrozen(state.setting.language)).toBe(true);
    expect(state.survey.data).toEqual([1]);
    expect(state.startup.success).toBe(false);
    expect(actionTypes.indexOf('STARTUP')).toBeGreaterThan(actionTypes.indexOf('persist/REHYDRATE'));
    // Changes are written back as plain JSON.
    store.dispatch(SettingActions.setMetricType('ounces'));
    await flush();
    const written = JSON.parse(persisted.data.get('persist:primary')!);
    expect(JSON.parse(written.setting).metricType).toBe('ounces');
    expect(Object.keys(written).sort()).toEqual([...PERSISTED_SLICES, '_persist'].sort());
  });

  test('a failed version read keeps the stored slices', async () => {
    const keyValue = memoryStorage();
    keyValue.getItem = async () => {
      throw new Error('disk');
    };
    const persisted = memoryStorage({ 'persist:primary': storedRecord({ setting: pounds }) });
    const { store, restored } = startStore(keyValue, persisted, memoryStorage());
    await restored;
    expect(store.getState().setting.metricType).toBe('pounds');
    expect(keyValue.data.get(REDUCER_VERSION_KEY)).toBe('1.0.53');
  });
});

describe('secure fields', () => {
  const auth = {
    credentials: { data: { Credentials: { SecretKey: 'secret' } } },
    token: 'jwt',
    user: { name: 'a' },
  };

  test('never reach the plain record, come back on restore and go with a purge', async () => {
    const plain = memoryStorage();
    const secure = memoryStorage();
    const storage = createSecureSplitStorage(plain, secure, {
      auth: ['credentials', 'token', 'user.refresh'],
    });
    await storage.setItem(
      'persist:primary',
      storedRecord({ auth: { ...auth, user: { name: 'a', refresh: 'r' } } }),
    );

    const plainText = plain.data.get('persist:primary')!;
    expect(plainText).not.toMatch(/secret|jwt|"r"/);
    expect(JSON.parse(JSON.parse(plainText).auth)).toEqual({ user: { name: 'a' } });

    const restored = JSON.parse((await storage.getItem('persist:primary'))!);
    expect(JSON.parse(restored.auth)).toEqual({ ...auth, user: { name: 'a', refresh: 'r' } });

    // Signed out: the secrets are removed, not left behind.
    await storage.setItem(
      'persist:primary',
      storedRecord({ auth: { credentials: null, token: null, user: null } }),
    );
    expect(secure.data.size).toBe(0);
    await storage.setItem('persist:primary', storedRecord({ auth }));
    await storage.removeItem('persist:primary');
    expect(secure.data.size).toBe(0);
    expect(plain.data.size).toBe(0);
  });
});
