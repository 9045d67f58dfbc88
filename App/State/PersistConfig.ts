import { createTransform, type PersistConfig as ReduxPersistConfig } from 'redux-persist';

import { storage } from '../Platform/storage';
import { secureStorage } from '../Platform/secureStorage';
import type { RootState, SliceKey } from './Reducers';
import { createSecureSplitStorage } from './SecureSplitStorage';
import { deepFreeze, toPlain } from './SliceKit';

/** Turns frozen slices into plain copies on the way in and freezes them again on the way out. */
export const ImmutablePersistTransform = createTransform<unknown, unknown>(
  (inbound) =>
    inbound !== null && typeof inbound === 'object' && Object.isFrozen(inbound) ? toPlain(inbound) : inbound,
  (outbound) => deepFreeze(outbound),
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
    transforms: [ImmutablePersistTransform],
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
