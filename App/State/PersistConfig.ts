import {
  createTransform,
  type PersistConfig as ReduxPersistConfig,
  type PersistedState,
  type Transform,
} from 'redux-persist';

import { storage } from '../Platform/storage';
import { secureStorage } from '../Platform/secureStorage';
import { restoredLists as article } from './Article';
import { restoredLists as food } from './Food';
import { restoredLists as foodPlanner } from './FoodPlanner';
import { restoredLists as pet } from './Pet';
import { restoredLists as pinpoint } from './Pinpoint';
import { sliceReducers, type RootState, type SliceKey } from './Reducers';
import { keepReadableItems, type RestoredLists } from './RestoredLists';
import { createSecureSplitStorage } from './SecureSplitStorage';
import { restoredLists as setting } from './Setting';
import { deepFreeze, toPlain } from './SliceKit';
import { restoredLists as survey } from './Survey';
import { restoredLists as vet } from './Vet';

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

/** The item shapes of every persisted slice's lists, as each slice declares them. */
export const RESTORED_LISTS: Readonly<Partial<Record<SliceKey, RestoredLists>>> = {
  food,
  vet,
  survey,
  article,
  pet,
  foodPlanner,
  setting,
  pinpoint,
};

/**
 * Checks each restored slice against its initial state (`reconcileStoredSlice`), then keeps only
 * the list items its screens can read.
 */
export const StoredKindTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    const initial = initialOf(String(key));
    if (!initial) return outbound;
    const slice = reconcileStoredSlice(initial, outbound);
    const lists = RESTORED_LISTS[key as SliceKey];
    return lists ? keepReadableItems(slice, lists, initial) : slice;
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

/**
 * Reads the stored record slice by slice: only the persisted slices come back, and a slice whose
 * text cannot be read starts from its initial state alone, where one broken slice would otherwise
 * throw the whole record away (signed out, the disclaimer again, every slice reset and written back).
 */
export async function getStoredSlices(config: ReduxPersistConfig<RootState>): Promise<PersistedState> {
  const text = await config.storage.getItem(`persist:${config.key}`);
  if (!text) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    console.warn('PersistConfig: the stored record cannot be read; every slice starts afresh');
    return undefined;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const stored = record as Record<string, unknown>;
  const transforms = (config.transforms ?? []) as Transform<unknown, unknown>[];
  const restored: Record<string, unknown> = {};
  for (const key of config.whitelist ?? []) {
    const sliceText = stored[key];
    if (typeof sliceText !== 'string') continue;
    try {
      restored[key] = transforms.reduceRight(
        (slice, transform) => transform.out(slice, key, stored),
        JSON.parse(sliceText) as unknown,
      );
    } catch {
      console.warn(`PersistConfig: the stored ${key} cannot be read; it starts afresh`);
    }
  }
  return restored as unknown as PersistedState;
}

export const PersistConfig = {
  active: true,
  reducerVersion: '1.0.53',
  storeConfig: {
    key: PERSIST_KEY,
    storage: createSecureSplitStorage(storage.persist, secureStorage, SECURE_FIELDS),
    whitelist: PERSISTED_SLICES,
    // Restored slices pass the kind check first (transforms run backwards on the way out), then freeze.
    transforms: [ImmutablePersistTransform, StoredKindTransform],
    getStoredState: getStoredSlices,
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
