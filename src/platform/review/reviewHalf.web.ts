import type { ReviewHalf } from './reviewTypes';

/** The web build has no in-app review: the store page opens in a new tab. */
export const reviewHalf: ReviewHalf = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  openStore: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

export function setReviewAvailable(_value: boolean): void {}
