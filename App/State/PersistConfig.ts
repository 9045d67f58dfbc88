import { createTransform, type PersistConfig as ReduxPersistConfig } from 'redux-persist';

import { storage } from '../Platform/storage';
import { secureStorage } from '../Platform/secureStorage';
import { sliceReducers, type RootState, type SliceKey } from './Reducers';
import { createSecureSplitStorage } from './SecureSplitStorage';
import { deepFreeze, toPlain } from './SliceKit';

/** Turns frozen slices into plain copies on the way in and freezes them again on the way out. */
export const ImmutablePersistTransform = createTransform<unknown, unknown>(
  (inbound) =>
    inbound !== null && typeof inbound === 'object' && Object.isFrozen(inbound) ? toPlain(inbound) : inbound,
  (outbound) => deepFreeze(outbound),
);

type Kind = 'list' | 'object' | 'text' | 'number' | 'flag' | 'any';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'object':
      return value === null ? 'any' : 'object';
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    default:
      return 'any';
  }
}

type Fields = Record<string, unknown>;

/**
 * A stored slice as the store takes it back: each field whose initial value is a list, an object, a
 * text, a number or a flag keeps its stored value only when that has the same kind, and takes the
 * initial value otherwise; a field whose initial value is null or absent takes whatever was stored.
 * A stored value of the wrong kind would otherwise break its screens at every start, since it is
 * written back as it came.
 */
export function reconcileStoredSlice(initial: Fields, stored: unknown): Fields {
  if (kindOf(stored) !== 'object') return initial;
  const slice: Fields = { ...initial, ...(stored as Fields) };
  for (const [field, value] of Object.entries(initial)) {
    const kind = kindOf(value);
    if (kind !== 'any' && kindOf(slice[field]) !== kind) slice[field] = value;
  }
  return slice;
}

const initialStates = new Map<string, Fields>();
function initialOf(key: string): Fields | undefined {
  if (!initialStates.has(key)) {
    const reducer = (
      sliceReducers as Record<string, (state: undefined, action: { type: string }) => unknown>
    )[key];
    if (reducer) initialStates.set(key, reducer(undefined, { type: '@@persist/INITIAL' }) as Fields);
  }
  return initialStates.get(key);
}

/** Checks each restored slice against its initial state (`reconcileStoredSlice`). */
export const StoredKindTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    const initial = initialOf(String(key));
    return initial ? reconcileStoredSlice(initial, outbound) : outbound;
  },
);

export const PERSISTED_SLICES: SliceKey[] = [
  'food',
  'disclaimer',
  'vet',
  'survey',
  'article',
  'review',
  'auth',
  'pet',
  'foodPlanner',
  'setting',
  'pinpoint',
];

/**
 * Fields that hold credentials or tokens. They are kept out of the plain record and stored in
 * secure storage instead (dotted paths reach inside a field).
 */
export const SECURE_FIELDS: Partial<Record<SliceKey, string[]>> = {
  auth: ['credentials', 'token', 'user.token', 'user.refresh_token'],
};

export const PERSIST_KEY = 'primary';

export const PersistConfig = {
  active: true,
  reducerVersion: '1.0.53',
  storeConfig: {
    key: PERSIST_KEY,
    storage: createSecureSplitStorage(storage.persist, secureStorage, SECURE_FIELDS),
    whitelist: PERSISTED_SLICES,
    // Restored slices pass the kind check first (transforms run backwards on the way out), then freeze.
    transforms: [ImmutablePersistTransform, StoredKindTransform],
    // No restore deadline: on a slow disk a timeout would start the app with empty slices and then
    // write them over the stored ones.
    timeout: 0,
  } satisfies ReduxPersistConfig<RootState>,
};

export const DevFlags = Object.freeze({
  useFixtures: false,
  ezLogin: false,
  yellowBox: false,
  reduxLogging: false,
  includeExamples: false,
  useReactotron: false,
});

export default PersistConfig;
