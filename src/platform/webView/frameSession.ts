// One iframe as a web view. Pages of the app's own origin are fully driven: every navigation is
// held through the Navigation API and asked of the decision callback, then made as a replacement
// (the web view keeps its own back list, so the frame adds nothing to the browser's history and
// the browser's back button always reaches the app); window.open, window.close and the title are
// hooked; page-callable handlers are injected into documents of the allowed origin. The hooks
// belong to one document and are installed again on every load. Pages of another origin can only
// be loaded and told to go back; they reach handlers through the message bridge. A frame may move
// to another origin at any moment, so nothing that touches its window is allowed to throw out of
// a load: the load-stop step always runs.
import { log } from '../log';
import { isHandlerMessage, refusalReason } from './messageBridge';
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

/** Drives one iframe; `dispose` removes every listener. */
export class FrameSession implements WebViewController {
  private readonly backList: string[] = [];
  private expected: string | undefined;
  private loading = false;
  private lastUrl: string | undefined;
  private cleanupDocument: (() => void) | undefined;
  private disposed = false;
  private started = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameSessionOptions,
  ) {
    frame.addEventListener('load', this.onLoad);
    if (options.handlers) window.addEventListener('message', this.onMessage);
  }

  /** Loads the first address (no decision is asked for it). */
  start(url: string): void {
    this.started = true;
    this.go(url);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.cleanupDocument?.();
    this.cleanupDocument = undefined;
  }

  async canGoBack(): Promise<boolean> {
    const win = sameOriginWindow(this.frame);
    const navigation = win ? navigationOf(win) : undefined;
    return Boolean(navigation?.canGoBack) || this.backList.length > 0;
  }

  async goBack(): Promise<void> {
    const win = sameOriginWindow(this.frame);
    const navigation = win ? navigationOf(win) : undefined;
    // Entries inside one document (fragments) are the frame's own; pages are on the back list.
    if (navigation?.canGoBack) {
      navigation.back();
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

  private markLoadStart(url: string): void {
    if (this.loading) return;
    this.loading = true;
    this.options.callbacks.onLoadStart?.(url);
  }

  private readonly onLoad = () => {
    // The frame's initial blank document is not a load of the web view.
    if (this.disposed || !this.started) return;
    this.expected = undefined;
    this.cleanupDocument?.();
    this.cleanupDocument = undefined;
    const win = sameOriginWindow(this.frame);
    if (win) {
      const cleanups: (() => void)[] = [];
      this.cleanupDocument = () => runAll(cleanups);
      try {
        this.lastUrl = win.location.href;
        this.hookDocument(win, cleanups);
      } catch (error) {
        // The document went away while it was being hooked; the next load hooks its successor.
        log('Web view could not hook a page: ' + String(error));
      }
    }
    this.loading = false;
    this.options.callbacks.onLoadStop?.(this.lastUrl ?? '');
  };

  /** Installs this document's hooks; each one leaves its undoing in `cleanups`. */
  private hookDocument(win: HookedWindow, cleanups: (() => void)[]): void {
    const { callbacks, handlers, handlerOrigin } = this.options;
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
    if (handlers && handlerOrigin && win.location.origin === handlerOrigin) {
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
    // Traversals, reloads, moves inside the document, downloads and form posts go as they are.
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

  private readonly onMessage = (event: MessageEvent) => {
    if (!isHandlerMessage(event.data)) return;
    const handlers = this.options.handlers ?? {};
    const reason =
      refusalReason(event, this.frame.contentWindow, this.options.handlerOrigin) ??
      (Object.hasOwn(handlers, event.data.name) ? undefined : 'no handler ' + event.data.name);
    if (reason) {
      log('Refused a page handler call (' + reason + ')');
      return;
    }
    handlers[event.data.name]([...(event.data.args ?? [])]);
  };
}
