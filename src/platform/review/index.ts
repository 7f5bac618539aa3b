import { registerReset } from '../core/reset';
import { recordCall } from '../recorder';
import { reviewHalf, setReviewAvailable } from './reviewHalf';

/**
 * Our layer in place of the platform's in-app review (expo-store-review on phones). Every call is
 * recorded (vendor "review"), so tests and the development panel see what was asked.
 */
const VENDOR = 'review';

export const InAppReview = {
  async isAvailable(): Promise<boolean> {
    recordCall(VENDOR, 'isAvailable');
    return reviewHalf.isAvailable();
  },
  async requestReview(): Promise<void> {
    recordCall(VENDOR, 'requestReview');
    await reviewHalf.requestReview();
  },
  /** The app's page in the store: an App Store address on iOS, a Google Play one elsewhere. */
  async openStoreListing(url: string): Promise<void> {
    recordCall(VENDOR, 'openStoreListing', url);
    await reviewHalf.openStore(url);
  },
};

export const reviewTesting = {
  setAvailable: setReviewAvailable,
};

registerReset(() => setReviewAvailable(true));
