import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage, StorageFacility } from './types';

// On the web AsyncStorage is backed by localStorage; in Jest by its in-memory mock.
const keyValue: KeyValueStorage = AsyncStorage;

export const storage: StorageFacility = { keyValue, persist: keyValue };
export type { KeyValueStorage, StorageFacility };
