/*
 * Builds real stores over in-memory storage and checks what a start makes of a record left by an
 * earlier run. A test seeds the storages (the key-value one with the state version, the plain
 * record, sometimes the secure one), calls startStore and awaits restored before reading the
 * state, since restoring is asynchronous. Tests of the write path then dispatch an action, wait
 * with flush and parse the plain record. One test calls the split storage directly, without a
 * store. Started stores are collected in a shared list and stopped after each test.
 */
import { PERSISTED_SLICES, PersistConfig, RESTORED_LISTS, SECURE_FIELDS } from '../PersistConfig';
import { reducers } from '../Reducers';
import { createSecureSplitStorage } from '../SecureSplitStorage';
import { createStateStore, REDUCER_VERSION_KEY } from '../CreateStore';
import SettingActions from '../Setting';
import SurveyActions from '../Survey';
import type { KeyValueStorage } from '../../Platform/storage/types';
import type { WorkflowContext } from '../../Workflows/WorkflowContext';

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  // The map is exposed next to the storage methods, so a test can inspect what was written, or how
  // many keys are left, without going through getItem.
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key answers null, while an empty string stays an empty string, since ?? replaces
    // just null and undefined. The empty-version row below needs that difference from a first
    // start.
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
  // splice(0) empties the shared list while handing its entries to the loop, so a store stopped
  // here is not stopped again after the next test.
  for (const started of running.splice(0)) {
    started.task.cancel();
    // The persistor is known once the restore has settled, hence the await. The promise may also
    // yield null, and then there is nothing to pause.
    (await started.restored)?.pause();
  }
});

/** A store over in-memory storage, as the app builds it. */
function startStore(keyValue: KeyValueStorage, persisted: KeyValueStorage, secure: KeyValueStorage) {
  // The app's own settings stay in force apart from the storage and the write delay, so these
  // tests exercise the real whitelist and the real mending of restored values.
  const storeConfig = {
    ...PersistConfig.storeConfig,
    storage: createSecureSplitStorage(persisted, secure, SECURE_FIELDS),
    // Write at once so a test can read what was stored.
    throttle: 0,
  };
  // The context holds nothing but keyValue, which is enough because the idle root workflow uses no
  // context. With recordActions on, the types of dispatched actions can be read from actionTypes.
  const started = createStateStore({
    context: { keyValue } as unknown as WorkflowContext,
    rootWorkflow: idle,
    recordActions: true,
    persist: { ...PersistConfig, storeConfig },
  });
  running.push(started);
  return started;
}

/**
 * Builds the text redux-persist would have stored: each slice is stringified by itself, then the
 * whole object once more. For example { review: { counter: 4 } } gives an outer object whose
 * review is the string {"counter":4}. The _persist entry is the library's own bookkeeping and is
 * encoded the same way.
 */
const storedRecord = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries([
      ...Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
      ['_persist', JSON.stringify({ version: -1, rehydrated: true })],
    ]),
  );

/**
 * Reducing undefined with an action type that no slice should handle yields the initial state of
 * every slice, so the expectations follow the reducers instead of repeating their defaults.
 */
const INITIAL_OF = reducers(undefined, { type: '@@init' }) as unknown as Record<
  string,
  Record<string, unknown>
>;

/**
 * redux-persist writes from a timer even with a throttle of 0, so awaiting a resolved promise
 * would be too early. The wait uses real time and must stay longer than a write takes.
 */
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
    // Counting the action, not just finding it, catches a startup dispatched both before and after
    // the restore.
    expect(actionTypes.filter((type) => type === 'STARTUP')).toHaveLength(1);
  });

  // The empty version is a stored value, not a missing one; it must count as outdated like 1.0.52
  // and not be mistaken for the current version.
  test.each([
    ['an older version', '1.0.52'],
    ['an empty version', ''],
  ])('%s discards the stored slices', async (_name, version) => {
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: version });
    const persisted = memoryStorage({ 'persist:primary': storedRecord({ setting: pounds }) });
    const { store, restored, actionTypes } = startStore(keyValue, persisted, memoryStorage());
    await restored;
    // The stored slice said pounds, so grams can only come from the initial state.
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
    // The check looks at the nested language object, because freezing the slice alone would leave
    // the objects inside it changeable.
    expect(Object.isFrozen(state.setting.language)).toBe(true);
    expect(state.survey.data).toEqual([1]);
    expect(state.startup.success).toBe(false);
    // Startup has to come after the rehydration, otherwise whatever reacts to it would see the
    // initial state instead of the restored one.
    expect(actionTypes.indexOf('STARTUP')).toBeGreaterThan(actionTypes.indexOf('persist/REHYDRATE'));
    // Changes are written back as plain JSON.
    store.dispatch(SettingActions.setMetricType('ounces'));
    await flush();
    const written = JSON.parse(persisted.data.get('persist:primary')!);
    expect(JSON.parse(written.setting).metricType).toBe('ounces');
    // The written record holds exactly the persisted slices plus the _persist entry, so a slice
    // added to or dropped from the whitelist by accident shows up here. Both lists are sorted
    // because key order carries no meaning.
    expect(Object.keys(written).sort()).toEqual([...PERSISTED_SLICES, '_persist'].sort());
  });

  test('a failed version read keeps the stored slices', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keyValue = memoryStorage();
    // Only reading fails; setItem still works, which is why the current version can be found in
    // the map afterwards. An unknown version must not be treated as an old one, or a passing disk
    // error would wipe the user's stored state.
    keyValue.getItem = async () => {
      throw new Error('disk');
    };
    const persisted = memoryStorage({ 'persist:primary': storedRecord({ setting: pounds }) });
    const { store, restored } = startStore(keyValue, persisted, memoryStorage());
    await restored;
    expect(store.getState().setting.metricType).toBe('pounds');
    expect(keyValue.data.get(REDUCER_VERSION_KEY)).toBe('1.0.53');
    expect(warn).toHaveBeenCalledWith('CreateStore: reading the state version failed:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('restored values of the wrong kind', () => {
  // The version is the current one, so nothing is discarded on account of its age and any
  // difference from the stored slices comes from the mending of single values.
  const restore = async (slices: Record<string, unknown>) => {
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: '1.0.53' });
    const persisted = memoryStorage({ 'persist:primary': storedRecord(slices) });
    const started = startStore(keyValue, persisted, memoryStorage());
    await started.restored;
    return { state: started.store.getState(), store: started.store, persisted };
  };

  // A stored value has to be of the same kind as the field's initial value, with lists and plain
  // objects told apart: the text '7' for the counter gives way to the initial 1, not to the number
  // 7. An initial null says nothing about the kind, so the 42 stored for fcmToken is kept.
  test.each([
    { name: 'a text for a list', slice: 'setting', field: 'languages', stored: 'en,fr', restored: [] },
    {
      name: 'a list for an object',
      slice: 'setting',
      field: 'language',
      stored: ['fr'],
      restored: { title: 'English', code: 'en' },
    },
    { name: 'a text for a number', slice: 'review', field: 'counter', stored: '7', restored: 1 },
    { name: 'a number for a flag', slice: 'disclaimer', field: 'show', stored: 0, restored: true },
    { name: 'null for a text', slice: 'setting', field: 'metricType', stored: null, restored: 'grams' },
    {
      name: 'any value where null is initial',
      slice: 'setting',
      field: 'fcmToken',
      stored: 42,
      restored: 42,
    },
  ])('$name: $field of $slice comes back as $restored, the other fields as stored', async (row) => {
    // The rest of the slice is valid and extra is unknown to the initial state. Its survival shows
    // that a bad field is replaced alone and does not reset the slice around it.
    const { state, store, persisted } = await restore({
      [row.slice]: { ...INITIAL_OF[row.slice], [row.field]: row.stored, extra: 'kept' },
    });
    const slice = state[row.slice as keyof typeof state] as Record<string, unknown>;
    expect(slice[row.field]).toEqual(row.restored);
    expect(slice.extra).toBe('kept');
    // What is written back with the next change is the mended value, so the next start is well too.
    store.dispatch(SurveyActions.getSurveys());
    // The survey action is there merely to change some state, because the write under test happens
    // with the next change.
    await flush();
    const written = JSON.parse(persisted.data.get('persist:primary')!);
    expect(JSON.parse(written[row.slice])[row.field]).toEqual(row.restored);
  });

  // The array row matters because typeof reports an array as an object, so a check by typeof alone
  // would let [3] pass for a slice.
  test('a slice stored as something other than a record starts from its initial state', async () => {
    const { state } = await restore({ setting: 'broken', review: [3] });
    expect(state.setting).toEqual(INITIAL_OF.setting);
    expect(state.review).toEqual(INITIAL_OF.review);
  });

  test('a signed-in state and every stored field whose initial value is null survive a restart unchanged', async () => {
    const signedIn = {
      credentials: {
        data: {
          IdentityId: 'us-west-2:abc',
          Credentials: { AccessKeyId: 'AK', SecretKey: 'S', SessionToken: 'T' },
        },
        _identityId: 'us-west-2:abc',
        sessionToken: 'T',
        accessKeyId: 'AK',
        authenticated: true,
      },
      user: {
        id: 'us-west-2:abc',
        name: 'Rosa',
        provider: 'username',
        token: 'jwt',
        expires_at: 1_700_000_000,
      },
      identityId: 'us-west-2:abc',
      token: 'T',
      fcmToken: 'push-1',
      posting: false,
      error: null,
    };
    // Every field whose initial value is null holds something of its own (a list of records where
    // the field is a list); the slices whose initial state is empty (their features fill them) hold
    // records of their own.
    const stored: Record<string, Record<string, unknown>> = {};
    for (const key of PERSISTED_SLICES) {
      const initial = INITIAL_OF[key];
      // The marker names its own slice and field, for example { kept: 'setting.fcmToken' }, so a
      // value restored into the wrong place would not compare equal.
      const own = (field: string) => ({ kept: `${key}.${field}` });
      // Fields with a non-null initial value keep it. Null fields get a marker, wrapped in a list
      // where RESTORED_LISTS has an entry, since a bare record there would be rejected as the
      // wrong kind.
      stored[key] = Object.fromEntries(
        Object.entries(initial).map(([field, value]) => [
          field,
          value !== null ? value : RESTORED_LISTS[key]?.[field] ? [own(field)] : own(field),
        ]),
      );
      // With no initial fields the mapping above produces an empty slice, which would prove
      // nothing, so such slices are given sample records here.
      if (Object.keys(initial).length === 0)
        stored[key] = { data: [{ id: 1 }], selected: { id: 1 }, progress: 4 };
    }
    // Replaces the generated markers for auth with a realistic sign-in, so that nested credentials
    // are also put through the split and the joining.
    stored.auth = signedIn;
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: '1.0.53' });
    const plain = memoryStorage();
    const secure = memoryStorage();
    // Seeding goes through the split storage with the same field list the store will use, so the
    // secrets lie in the secure storage before the start, as they would after an earlier run.
    await createSecureSplitStorage(plain, secure, SECURE_FIELDS).setItem(
      'persist:primary',
      storedRecord(stored),
    );

    const { store, restored } = startStore(keyValue, plain, secure);
    await restored;
    const state = store.getState() as unknown as Record<string, unknown>;
    for (const key of PERSISTED_SLICES) expect(state[key]).toEqual(stored[key]);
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
    // This test brings its own field list, independent of the app's. A dotted path such as
    // user.refresh takes one field out of a nested object and leaves its siblings in the plain
    // record.
    const storage = createSecureSplitStorage(plain, secure, {
      auth: ['credentials', 'token', 'user.refresh'],
    });
    await storage.setItem(
      'persist:primary',
      storedRecord({ auth: { ...auth, user: { name: 'a', refresh: 'r' } } }),
    );

    const plainText = plain.data.get('persist:primary')!;
    expect(plainText).not.toMatch(/secret|jwt|"r"/);
    // The secret fields are absent from the plain slice rather than set to null; a leftover null
    // would make this comparison fail.
    expect(JSON.parse(JSON.parse(plainText).auth)).toEqual({ user: { name: 'a' } });

    const restored = JSON.parse((await storage.getItem('persist:primary'))!);
    expect(JSON.parse(restored.auth)).toEqual({ ...auth, user: { name: 'a', refresh: 'r' } });

    // Signed out: the secrets are removed, not left behind.
    await storage.setItem(
      'persist:primary',
      storedRecord({ auth: { credentials: null, token: null, user: null } }),
    );
    expect(secure.data.size).toBe(0);
    // The secure storage is empty at this point, so secrets are stored again first. Otherwise the
    // checks after the removal would pass even if removeItem left the secure part alone.
    await storage.setItem('persist:primary', storedRecord({ auth }));
    await storage.removeItem('persist:primary');
    expect(secure.data.size).toBe(0);
    expect(plain.data.size).toBe(0);
  });
});

describe('restored lists and unreadable slices', () => {
  // Takes the finished text instead of slices, so that a test can damage the record before the
  // store reads it.
  const start = (record: string) => {
    const keyValue = memoryStorage({ [REDUCER_VERSION_KEY]: '1.0.53' });
    const persisted = memoryStorage({ 'persist:primary': record });
    return { ...startStore(keyValue, persisted, memoryStorage()), persisted };
  };
  const restore = async (slices: Record<string, unknown>) => {
    const started = start(storedRecord(slices));
    await started.restored;
    return started.store.getState() as unknown as Record<string, Record<string, unknown>>;
  };

  const food = { id: 7, name: 'Kale', frequency: 1 };
  const pet = { profile: { petId: 3, name: 'Hazel' } };
  const weight = { id: 1, created_on: '1700000000', weight: '900' };

  // Items that lack the shape their list needs are dropped one by one and the good ones keep their
  // order: [4, {}, pet] comes back as [pet]. A record in place of the food list is not turned into
  // a list; the field falls back to null.
  test.each([
    { name: 'a null food', slice: 'food', field: 'data', stored: [null, food, 'kale'], restored: [food] },
    { name: 'a pet without a profile', slice: 'pet', field: 'data', stored: [4, {}, pet], restored: [pet] },
    { name: 'a null liked id', slice: 'pet', field: 'likedProfiles', stored: [null, 3], restored: [3] },
    {
      name: 'a null like adjustment',
      slice: 'pet',
      field: 'likeAdjustments',
      stored: [null, { id: 3, heart: 1, delta: 1 }],
      restored: [{ id: 3, heart: 1, delta: 1 }],
    },
    { name: 'a null testimonial', slice: 'vet', field: 'data', stored: [null], restored: [] },
    {
      name: 'a food list stored as a record',
      slice: 'food',
      field: 'data',
      stored: { 0: food },
      restored: null,
    },
  ])('$name: $field of $slice comes back as $restored', async (row) => {
    const state = await restore({ [row.slice]: { ...INITIAL_OF[row.slice], [row.field]: row.stored } });
    expect(state[row.slice][row.field]).toEqual(row.restored);
  });

  test('the pet on screen keeps only the log entries its sections read', async () => {
    const selected = {
      ...pet,
      weight: [null, weight],
      vet: [],
      incident: ['x'],
      favouriteFood: [7, null],
      photos: [],
    };
    const state = await restore({ pet: { ...INITIAL_OF.pet, selected } });
    // The lists inside the selected pet are filtered like top-level ones, each by its own item
    // shape: weight keeps its one record, incident loses the text 'x' and ends empty, and
    // favouriteFood keeps the number 7.
    expect(state.pet.selected).toEqual({ ...selected, weight: [weight], incident: [], favouriteFood: [7] });
  });

  // Guards later changes: a list field added to a persisted slice without an entry in
  // RESTORED_LISTS fails here. It finds fields whose initial value is an array, so a list that
  // starts as null is not noticed by this test.
  test('every list field of a persisted slice names the shape of its items', () => {
    for (const key of PERSISTED_SLICES) {
      const lists = Object.entries(INITIAL_OF[key])
        .filter(([, value]) => Array.isArray(value))
        .map(([field]) => field);
      // The slice key is part of both objects so that a failure message says which slice lacks the
      // entry.
      expect({ key, missing: lists.filter((field) => !RESTORED_LISTS[key]?.[field]) }).toEqual({
        key,
        missing: [],
      });
    }
  });

  test('one unreadable slice starts afresh alone; the others, the sign-in among them, come back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Parsing only the outer layer leaves every slice as a string, which allows one of them to be
    // replaced by broken text without touching the others.
    const record = JSON.parse(
      storedRecord({
        auth: { ...INITIAL_OF.auth, identityId: 'us-west-2:abc' },
        disclaimer: { show: false },
        review: { counter: 4, ignore: false },
      }),
    );
    // Cut off in the middle of an object, so JSON.parse throws for this slice while the outer
    // record remains valid JSON.
    record.setting = '{"metricType":"pounds",';
    const { store, restored, persisted } = start(JSON.stringify(record));
    await restored;
    const state = store.getState();
    expect(state.auth.identityId).toBe('us-west-2:abc');
    expect(state.disclaimer.show).toBe(false);
    expect(state.review.counter).toBe(4);
    expect(state.setting).toEqual(INITIAL_OF.setting);
    expect(warn).toHaveBeenCalledWith('PersistConfig: the stored setting cannot be read; it starts afresh');
    // The record written back holds the restored slices, and a readable setting again.
    store.dispatch(SurveyActions.getSurveys());
    await flush();
    const written = JSON.parse(persisted.data.get('persist:primary')!);
    expect(JSON.parse(written.disclaimer)).toEqual({ show: false });
    expect(JSON.parse(written.setting)).toEqual(INITIAL_OF.setting);
    warn.mockRestore();
  });

  // The record deliberately holds slices outside the whitelist, for instance a posting flag that
  // would otherwise come back as true with no request running. The persisted disclaimer proves
  // that the record was read at all.
  test('slices that are not persisted start from their initial state, whatever the record holds', async () => {
    const state = await restore({
      postContent: { ...INITIAL_OF.postContent, posting: true },
      publicPet: { ...INITIAL_OF.publicPet, data: [pet] },
      petGallery: { ...INITIAL_OF.petGallery, uploading: true },
      disclaimer: { show: false },
    });
    for (const key of ['postContent', 'publicPet', 'petGallery']) expect(state[key]).toEqual(INITIAL_OF[key]);
    expect(state.disclaimer.show).toBe(false);
  });
});
