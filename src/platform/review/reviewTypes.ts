/** What each platform gives of the in-app review. */
export interface ReviewHalf {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store at `url`. */
  openStore(url: string): Promise<void>;
}
