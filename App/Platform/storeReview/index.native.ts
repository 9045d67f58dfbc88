import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  // Android users are asked by the app itself and sent to the store page.
  prefersNativeRequest: Platform.OS === 'ios',
  isAvailable: () => ExpoStoreReview.isAvailableAsync().catch(() => false),
  requestReview: () => ExpoStoreReview.requestReview(),
};

export type { StoreReview };
export default storeReview;
