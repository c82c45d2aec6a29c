import type { StoreReviewModule } from './types';

/** A browser has no store review sheet: the caller opens the store's page instead. */
export const storeReview: StoreReviewModule = {
  request: async () => false,
};
