import * as StoreReview from 'expo-store-review';

import type { StoreReviewModule } from './types';

/**
 * The stores' own review sheet (App Store and Play in-app review), which keeps the reader in the
 * app. A TestFlight build or a phone without the Play Store has none; Play's flow can also fail.
 */
export const storeReview: StoreReviewModule = {
  async request() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
};
