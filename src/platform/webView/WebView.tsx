// The embedded web view on an iframe: loads one address (or a window that a page opened) and
// reports through its callbacks; an address it cannot load shows its own error page.
import { useEffect, useRef, useState } from 'react';
import { loadableAddress } from './addressCheck';
import { FrameSession } from './frameSession';
import { takeWindow } from './windowRegistry';
import type { PageHandler, WebViewCallbacks } from './webViewTypes';
import './webView.css';

/** What the web view shows first: an address, or the window a page asked for. */
export type WebViewSource = { readonly url: string } | { readonly windowId: number };

/** The web view's own error texts. */
export const WEB_VIEW_ERROR_TITLE = 'Webpage not available';

/**
 * What a page in the web view may do: run scripts, send forms, keep its own origin (so the app can
 * drive pages of its own origin) and open windows that stay sandboxed. It may never navigate the
 * app's window, and no window it opens escapes the sandbox.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The web view's own error page for `address`, with the reason it was not loaded. */
export function WebViewErrorPage({
  address,
  reason = 'only http and https addresses can be opened here.',
  textColor,
}: {
  address: string;
  reason?: string;
  textColor?: string;
}) {
  return (
    <div className="web-view-error" role="alert" style={{ color: textColor }}>
      <h1>{WEB_VIEW_ERROR_TITLE}</h1>
      <p>
        The web page at {address === '' ? 'an empty address' : `“${address}”`} could not be loaded:{' '}
        {reason}
      </p>
    </div>
  );
}

/** The web view. Its source is read once, when it is created. */
export function WebView({
  source,
  callbacks,
  handlers,
  handlerOrigin,
  title = 'Web page',
  textColor,
}: {
  source: WebViewSource;
  callbacks: WebViewCallbacks;
  handlers?: Readonly<Record<string, PageHandler>>;
  handlerOrigin?: string;
  title?: string;
  textColor?: string;
}) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // Callbacks go through `latest` so that a re-render never rebuilds the session.
    const relay: WebViewCallbacks = {
      onCreated: (c) => latest.current.onCreated?.(c),
      onLoadStart: (url) => latest.current.onLoadStart?.(url),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onCreateWindow: (id) => latest.current.onCreateWindow?.(id) ?? false,
      onCloseWindow: () => latest.current.onCloseWindow?.(),
      onTitleChanged: (text) => latest.current.onTitleChanged?.(text),
      onPageShown: () => latest.current.onPageShown?.(),
      shouldOverrideUrlLoading: (url) =>
        latest.current.shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow'),
    };
    const session = new FrameSession(frame, { callbacks: relay, handlers, handlerOrigin });
    let cancelled = false;
    relay.onCreated?.(session);
    const begin = async () => {
      if ('windowId' in source) {
        const url = takeWindow(source.windowId) ?? '';
        // A blank window stays blank; any address of a new window is asked for first.
        if (url === '') return;
        if ((await relay.shouldOverrideUrlLoading!(url)) !== 'allow' || cancelled) return;
        start(url);
      } else {
        start(source.url);
      }
    };
    const start = (url: string) => {
      const address = loadableAddress(url);
      if (address) {
        session.start(address);
      } else {
        setFailedAddress(url);
        relay.onLoadStop?.(url);
      }
    };
    void begin();
    return () => {
      cancelled = true;
      session.dispose();
    };
    // The source, handlers and origin are fixed for the life of the web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="web-view">
      {failedAddress !== undefined ? (
        <WebViewErrorPage address={failedAddress} textColor={textColor} />
      ) : null}
      <iframe
        ref={frameRef}
        className="web-view-frame"
        title={title}
        allow="geolocation"
        sandbox={WEB_VIEW_SANDBOX}
        hidden={failedAddress !== undefined}
      />
    </div>
  );
}
