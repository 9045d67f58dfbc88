import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { fileStorage } from './fileStorage';
import type { KeyValueStorage, StorageFacility } from './types';

const keyValue: KeyValueStorage = AsyncStorage;

// Android's AsyncStorage has a per-row size limit that a large persisted record can exceed, so the
// store record goes to files there.
export const storage: StorageFacility = {
  keyValue,
  persist: Platform.OS === 'android' ? fileStorage : keyValue,
};
export type { KeyValueStorage, StorageFacility };
