/** What the screens ask of the page shown in an embedded web view. */
export interface VlmWebViewController {
  /** The page's title, or null when it cannot be read (a page of another origin on the web). */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** Loads the page shown again. */
  reload(): Promise<void>;
}

export interface WebResourceError {
  code: number | string;
  description: string;
  url: string;
}

export interface EmbeddedWebViewProps {
  url: string;
  onControllerCreated: (controller: VlmWebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onResourceError?: (error: WebResourceError) => void;
  testID?: string;
}
