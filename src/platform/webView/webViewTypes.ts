// The embedded web view's contract: its callbacks, its controller and its navigation decisions.

/** What a navigation-decision callback answers. */
export type NavigationDecision = 'allow' | 'cancel';

/** A page-callable handler; it gets the page's arguments and gives the page nothing. */
export type PageHandler = (args: readonly unknown[]) => void;

/** Commands and questions for a web view that has been created. */
export interface WebViewController {
  /** Whether the web view has a page to go back to. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page. */
  goBack(): Promise<void>;
  /** The address shown now (undefined before the first load). */
  currentUrl(): string | undefined;
}

/** The callbacks of one web view. */
export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** A page asked for a new window; answer true when it was handled. */
  onCreateWindow?(windowId: number): boolean;
  /** The page closed its own window. */
  onCloseWindow?(): void;
  onTitleChanged?(title: string): void;
  /**
   * The page gave its first sign of life: a document the app can reach came up in the frame, or
   * the page posted a message. Once per web view; a frame whose page refuses to be framed never
   * gives one.
   */
  onPageShown?(): void;
  /** Every navigation of the page (and a pop-up's first address) is asked here first. */
  shouldOverrideUrlLoading?(url: string): Promise<NavigationDecision>;
}

/** The message a page of another origin posts to its parent to call a page-callable handler. */
export interface HandlerMessage {
  readonly type: 'privacy-handler';
  readonly name: string;
  readonly args: readonly unknown[];
}
