// One iframe as a web view. Pages of the app's own origin are fully driven: every navigation is
// held through the Navigation API and asked of the decision callback, then made as a replacement
// (the web view keeps its own back list, so the frame adds nothing to the browser's history and
// the browser's back button always reaches the app); window.open, window.close and the title are
// hooked; page-callable handlers are injected into documents of the allowed origin. The hooks
// belong to one document and are installed as soon as it exists, not at its load, which a slow
// image may hold back for ever. Pages of another origin can only be loaded and told to go back;
// they reach handlers through the message bridge. A frame may move to another origin at any
// moment, so nothing that touches its window is allowed to throw out of a load: the load-stop
// step always runs.
import { log } from '../log';
import { isHandlerMessage, isPageShownMessage, refusalReason } from './messageBridge';
import { navigationOf, type NavigateEventLike } from './navigationApi';
import { registerWindow } from './windowRegistry';
import type { PageHandler, WebViewCallbacks, WebViewController } from './webViewTypes';

/** How a session is set up. */
export interface FrameSessionOptions {
  readonly callbacks: WebViewCallbacks;
  /** Handlers callable by pages of `handlerOrigin` only. */
  readonly handlers?: Readonly<Record<string, PageHandler>>;
  readonly handlerOrigin?: string;
}

type HookedWindow = Window & Record<string, unknown>;

/** The same-origin window of the frame, or undefined when its document is of another origin. */
function sameOriginWindow(frame: HTMLIFrameElement): HookedWindow | undefined {
  const win = frame.contentWindow;
  if (!win) return undefined;
  try {
    // Reading the address throws for a document of another origin.
    void win.location.href;
    return win as HookedWindow;
  } catch {
    return undefined;
  }
}

/**
 * The address `win`'s document was loaded from (after redirects). Its own moves inside the
 * document (to a fragment, history.pushState), which it may make before the web view hooks it,
 * leave this address as it was.
 */
function loadedAddress(win: Window): string {
  const [entry] = win.performance.getEntriesByType('navigation');
  return entry?.name || win.location.href;
}

// How often a loading frame is looked at for its new document: no event tells the parent.
const NEW_DOCUMENT_POLL_MS = 50;

/** Runs every clean-up step, skipping one whose window moved to another origin meanwhile. */
function runAll(cleanups: readonly (() => void)[]): void {
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // The old document is gone with its listeners; nothing is left to remove.
    }
  }
}

// Sessions made so far: each one's own mark among the app window's messages.
let sessions = 0;

/** Drives one iframe; `dispose` removes every listener. */
export class FrameSession implements WebViewController {
  private readonly backList: string[] = [];
  private expected: string | undefined;
  private loading = false;
  private lastUrl: string | undefined;
  private cleanupDocument: (() => void) | undefined;
  private hookedDocument: Document | undefined;
  private documentWatch: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private started = false;
  // The first address may redirect to another origin, whose page then stands for it: its origin
  // is learnt from the page itself (readable when it is of the app's origin, otherwise from its
  // first message while it loads).
  private landedOrigin: string | undefined;
  // 'loaded': the first page (of another origin) has loaded, and its messages sent meanwhile may
  // still be on their way; they have all arrived once `firstPageMark`, sent then, arrives.
  private firstPage: 'loading' | 'loaded' | 'shown' | 'gone' = 'gone';
  private readonly firstPageMark = 'web-view-first-page-loaded-' + String((sessions += 1));
  // Set once the player has moved into the frame: from then on a link may have taken the frame
  // anywhere, unseen, and no message names the landing page any more.
  private frameUsed = false;
  // Steps that pages in the frame added to the browser's history (links of pages of another
  // origin, pages' own history entries, frames inside them; the app's own loads replace, and moves
  // to a fragment go on the back list): seen as the history grown since it was last looked at.
  // One back leaves them all: the system back's traversal of the app's own history has walked
  // over them, and the page the web view loaded itself is loaded again in place.
  private pageSteps = 0;
  private historyLength = 0;
  private pageShown = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameSessionOptions,
  ) {
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    // Only handlers need to know when the player moved in.
    if (options.handlers) window.addEventListener('blur', this.onBlur);
  }

  // The first sign of life of the frame's page, told once.
  private markPageShown(): void {
    if (this.pageShown || this.disposed) return;
    this.pageShown = true;
    this.options.callbacks.onPageShown?.();
  }

  // The app's window loses the focus to the frame when the player taps inside it.
  private readonly onBlur = () => {
    if (document.activeElement === this.frame) this.frameUsed = true;
  };

  /** Loads the first address (no decision is asked for it). */
  start(url: string): void {
    this.started = true;
    this.historyLength = history.length;
    this.go(url);
    this.firstPage = 'loading';
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('blur', this.onBlur);
    this.cleanupDocument?.();
    this.cleanupDocument = undefined;
  }

  async canGoBack(): Promise<boolean> {
    this.countPageSteps();
    return this.pageSteps > 0 || this.backList.length > 0;
  }

  async goBack(): Promise<void> {
    this.countPageSteps();
    if (this.pageSteps > 0) {
      this.pageSteps = 0;
      if (this.lastUrl !== undefined) this.go(this.lastUrl);
      return;
    }
    const previous = this.backList.pop();
    if (previous !== undefined) this.go(previous);
  }

  currentUrl(): string | undefined {
    const win = sameOriginWindow(this.frame);
    return win ? win.location.href : this.lastUrl;
  }

  /** Loads `url` in place of the current page, past the decision callback. */
  private go(url: string): void {
    if (this.isFragmentOfCurrent(url)) {
      this.moveInDocument(url);
      return;
    }
    this.firstPage = 'gone';
    this.expected = url;
    this.lastUrl = url;
    this.markLoadStart(url);
    const win = this.frame.contentWindow;
    if (win && this.frame.isConnected && this.frame.getAttribute('src') !== null) {
      win.location.replace(url);
    } else {
      this.frame.src = url;
    }
  }

  // Whether `url` is a fragment of the page shown now (moving there loads nothing).
  private isFragmentOfCurrent(url: string): boolean {
    const current = sameOriginWindow(this.frame)?.location.href;
    if (current === undefined || !url.includes('#')) return false;
    return url.slice(0, url.indexOf('#')) === current.split('#')[0];
  }

  // Moves to a fragment of the page shown now, without an entry in the browser's history.
  private moveInDocument(url: string): void {
    const win = sameOriginWindow(this.frame);
    if (!win) return;
    this.expected = url;
    win.location.replace(url);
    this.lastUrl = url;
    // No load follows: the screen learns here that the page (and its back list) changed.
    this.options.callbacks.onLoadStop?.(url);
  }

  private markLoadStart(url: string): void {
    this.watchForNewDocument();
    if (this.loading) return;
    this.loading = true;
    this.options.callbacks.onLoadStart?.(url);
  }

  private watchForNewDocument(): void {
    if (this.documentWatch !== undefined) return;
    this.documentWatch = setInterval(() => {
      const win = sameOriginWindow(this.frame);
      // Blank documents come and go on the way (the frame's first one among them).
      if (win && /^https?:/.test(win.location.href) && win.document.documentElement) {
        if (this.hookNewDocument(win)) this.stopWatching();
      }
    }, NEW_DOCUMENT_POLL_MS);
  }

  private stopWatching(): void {
    clearInterval(this.documentWatch);
    this.documentWatch = undefined;
  }

  /** Hooks the frame's document unless it is hooked already; true when it was new. */
  private hookNewDocument(win: HookedWindow): boolean {
    const document = win.document;
    if (document === this.hookedDocument) return false;
    this.cleanupDocument?.();
    const cleanups: (() => void)[] = [];
    this.cleanupDocument = () => runAll(cleanups);
    this.hookedDocument = document;
    // The navigation the web view made itself has arrived.
    this.expected = undefined;
    try {
      this.lastUrl = loadedAddress(win);
      if (this.nextPageShown()) this.landedOrigin = win.location.origin;
      this.hookDocument(win, cleanups);
      this.markPageShown();
    } catch (error) {
      // The document went away while it was being hooked; its successor is hooked in turn.
      log('Web view could not hook a page: ' + String(error));
    }
    return true;
  }

  // Adds what the history has grown by since it was last looked at.
  private countPageSteps(): void {
    const grown = history.length - this.historyLength;
    if (grown > 0) this.pageSteps += grown;
    this.historyLength = history.length;
  }

  /** Counts a new page in the frame; true when it is the first address's own. */
  private nextPageShown(): boolean {
    const first = this.firstPage === 'loading';
    this.firstPage = first ? 'shown' : 'gone';
    return first;
  }

  private readonly onLoad = () => {
    // The frame's initial blank document is not a load of the web view.
    if (this.disposed || !this.started) return;
    this.stopWatching();
    this.expected = undefined;
    const win = sameOriginWindow(this.frame);
    this.countPageSteps();
    if (win) {
      this.hookNewDocument(win);
    } else {
      // A page of another origin is seen only once it has loaded. The browser may run the frame's
      // load before the messages that the first page sent while it loaded: those count until a
      // message the app sends itself now, queued after them, arrives.
      if (this.firstPage === 'loading') {
        this.firstPage = 'loaded';
        window.postMessage(this.firstPageMark, '/');
      } else {
        this.nextPageShown();
      }
      this.cleanupDocument?.();
      this.cleanupDocument = undefined;
      this.hookedDocument = undefined;
    }
    this.loading = false;
    this.options.callbacks.onLoadStop?.(this.lastUrl ?? '');
  };

  /** Installs this document's hooks; each one leaves its undoing in `cleanups`. */
  private hookDocument(win: HookedWindow, cleanups: (() => void)[]): void {
    const { callbacks, handlers } = this.options;
    const listen = (
      target: EventTarget,
      type: string,
      fn: (event: Event) => void,
      capture = false,
    ) => {
      target.addEventListener(type, fn, capture);
      cleanups.push(() => target.removeEventListener(type, fn, capture));
    };

    const navigation = navigationOf(win);
    if (navigation)
      listen(navigation, 'navigate', (event) => this.onNavigate(event as NavigateEventLike));
    listen(win, 'pagehide', () => this.markLoadStart(this.currentUrl() ?? ''));

    // New windows: window.open and links that target another window.
    const openWindow = (url: string) => {
      if (!callbacks.onCreateWindow) return false;
      return callbacks.onCreateWindow(registerWindow(url));
    };
    win.open = ((url?: string | URL) => {
      const address =
        url === undefined || url === '' ? '' : new URL(String(url), win.location.href).href;
      openWindow(address);
      return null;
    }) as Window['open'];
    listen(
      win.document,
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        const target = anchor?.getAttribute('target');
        if (!anchor || !target || ['_self', '_top', '_parent'].includes(target.toLowerCase()))
          return;
        event.preventDefault();
        openWindow((anchor as HTMLAnchorElement).href);
      },
      true,
    );
    win.close = () => callbacks.onCloseWindow?.();

    // The title, now and whenever the document changes it.
    const reportTitle = () => {
      if (win.document.title) callbacks.onTitleChanged?.(win.document.title);
    };
    reportTitle();
    const observer = new MutationObserver(reportTitle);
    observer.observe(win.document.head ?? win.document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    cleanups.push(() => observer.disconnect());

    // Handlers exist only in documents of the allowed origin.
    if (handlers && this.allowedOrigins().includes(win.location.origin)) {
      for (const [name, handler] of Object.entries(handlers)) {
        win[name] = (...args: unknown[]) => {
          handler(args);
        };
      }
    }
  }

  private onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (this.expected === url) {
      this.expected = undefined;
      return;
    }
    // A move to a fragment would leave an entry in the browser's history that outlives the web
    // view (and eats a back press after it): it goes on the web view's own back list instead.
    if (event.cancelable && event.hashChange && event.navigationType === 'push') {
      event.preventDefault();
      const from = this.currentUrl();
      if (from !== undefined) this.backList.push(from);
      this.moveInDocument(url);
      return;
    }
    // Traversals, reloads, other moves inside the document (a page's own history.pushState),
    // downloads and form posts go as they are.
    if (
      !event.cancelable ||
      event.navigationType === 'traverse' ||
      event.navigationType === 'reload' ||
      event.destination.sameDocument ||
      event.hashChange ||
      event.downloadRequest !== null ||
      event.formData !== null
    ) {
      return;
    }
    event.preventDefault();
    const from = this.currentUrl();
    const decide = this.options.callbacks.shouldOverrideUrlLoading;
    void (decide ? decide(url) : Promise.resolve('allow' as const))
      .then((decision) => {
        if (decision !== 'allow' || this.disposed) return;
        if (event.navigationType === 'push' && from !== undefined) this.backList.push(from);
        this.go(url);
      })
      .catch((error: unknown) => log('Navigation decision failed: ' + String(error)));
  }

  /** The origins whose pages may call handlers: the first address's, and where it led. */
  private allowedOrigins(): string[] {
    const { handlerOrigin } = this.options;
    if (!handlerOrigin) return [];
    const landed = this.landedOrigin;
    return landed === undefined || landed === handlerOrigin
      ? [handlerOrigin]
      : [handlerOrigin, landed];
  }

  // The first page of another origin, reached by a redirect, is known by its first message, if
  // that was sent before its load: once it has loaded, it may have led on to any other page (a
  // page of another origin navigates unseen) whose message would come first.
  private learnLandedOrigin(event: MessageEvent, frameWindow: Window | null): void {
    if (
      (this.firstPage !== 'loading' && this.firstPage !== 'loaded') ||
      this.frameUsed ||
      this.landedOrigin !== undefined ||
      !this.options.handlerOrigin ||
      event.source !== frameWindow ||
      event.origin === 'null'
    ) {
      return;
    }
    this.landedOrigin = event.origin;
    if (event.origin !== this.options.handlerOrigin) {
      log("The web view's first address led to " + event.origin + ': its pages may call handlers');
    }
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === window && event.data === this.firstPageMark) {
      if (this.firstPage === 'loaded') this.firstPage = 'shown';
      return;
    }
    const frameWindow = this.frame.contentWindow;
    // Any word of the page is a sign that it is shown.
    if (event.source !== null && event.source === frameWindow) this.markPageShown();
    const handlers = this.options.handlers;
    if (!handlers) return;
    const call = isHandlerMessage(event.data);
    if (call || isPageShownMessage(event.data)) this.learnLandedOrigin(event, frameWindow);
    if (!call) return;
    const reason =
      refusalReason(event, frameWindow, this.allowedOrigins()) ??
      (Object.hasOwn(handlers, event.data.name) ? undefined : 'no handler ' + event.data.name);
    if (reason) {
      log('Refused a page handler call (' + reason + ')');
      return;
    }
    handlers[event.data.name]([...(event.data.args ?? [])]);
  };
}
