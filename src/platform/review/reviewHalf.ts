import type { ReviewHalf } from './reviewTypes';

let available = true;

/** Jest and builds without a store: a review is always offered, and nothing leaves the device. */
export const reviewHalf: ReviewHalf = {
  isAvailable: async () => available,
  requestReview: async () => undefined,
  openStore: async () => undefined,
};

/** Tests switch whether the platform offers an in-app review. */
export function setReviewAvailable(value: boolean): void {
  available = value;
}
