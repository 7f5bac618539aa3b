import { environment } from '@/config/environment';
import { currentPlatform } from '@/platform/device';
import { InAppReview } from '@/platform/review';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import { RateAppCache } from '../../data/RateAppCache';
import { ReviewAppPage } from './ReviewAppPage';
import { VlmAlertDialogReview } from './VlmAlertDialogReview';

/** The app's page in the store of the platform it runs on. */
export function storePageUrl(): string {
  return currentPlatform() === 'ios'
    ? `https://apps.apple.com/br/app/id${environment.appStoreIdentifierl}`
    : `https://play.google.com/store/apps/details?id=${environment.androidPackageName}`;
}

/** Shared by every prompt: a second one never opens while one is shown. */
let isOpen = false;

/** The rate-the-app question after a share, asked until it is answered or dismissed once. */
export class VlmRateApp {
  private dialog: OverlayHandle<void> | null = null;

  constructor(private readonly cache: Pick<RateAppCache, 'setData'> = RateAppCache.getInstance()) {}

  static get isOpen(): boolean {
    return isOpen;
  }

  /** A test's app ends with its prompt still open. */
  static resetForTests(): void {
    isOpen = false;
  }

  buildAppRate(): void {
    if (isOpen) return;
    isOpen = true;
    void Tracker.trackEventWithoutProperties('view_rate_app');
    this.callDialogReview();
  }

  callDialogReview(): void {
    const dialog = getNavigationService().presentOverlay<void>({
      kind: 'dialog',
      dismissible: true,
      render: (close) => (
        <VlmAlertDialogReview
          like={() => this.callLikePage()}
          dislike={() => this.callDislikePage()}
          close={() => close()}
        />
      ),
    });
    this.dialog = dialog;
    // However the dialog closes, the question is not asked again.
    void dialog.result.then(() => this.updateCache());
  }

  callLikePage(): void {
    isOpen = false;
    this.trackerReview(true);
    this.dialog?.close();
    void (async () => {
      try {
        if (await InAppReview.isAvailable()) await InAppReview.requestReview();
        else await InAppReview.openStoreListing(storePageUrl());
      } catch (error) {
        logError(error);
      }
    })();
  }

  callDislikePage(): void {
    isOpen = false;
    this.trackerReview(false);
    this.dialog?.close();
    getNavigationService().presentOverlay<never>({
      kind: 'fullscreen',
      dismissible: true,
      render: (close) => <ReviewAppPage close={() => close()} />,
    });
  }

  trackerReview(like: boolean): void {
    void Tracker.trackEventWithProperties('feedback_review_store', { like });
  }

  updateCache(): void {
    isOpen = false;
    void this.cache.setData(true);
  }
}
