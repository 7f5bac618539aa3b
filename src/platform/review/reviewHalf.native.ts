import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import type { ReviewHalf } from './reviewTypes';

/** Phones: the platform's own review sheet, and the store app for the store page. */
export const reviewHalf: ReviewHalf = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openStore: async (url) => {
    await Linking.openURL(url);
  },
};

export function setReviewAvailable(_value: boolean): void {}
