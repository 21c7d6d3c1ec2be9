// What the entry point shows instead of the game when the game cannot start: the app loaded
// inside a frame (its own web view followed a link to the app's address), or a site whose
// storage the browser will not open.
import { WebViewErrorPage } from '../platform/webView/WebView';
import { noticeText } from '../privacy/noticeTexts';
import { privacyTheme } from '../privacy/privacyTheme';
import './startupRefusals.css';

/** Whether `win` is a frame inside another page rather than a window of its own. */
export function isInsideFrame(win: Window = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    // A browser that will not even say who the top is: a frame of another origin.
    return true;
  }
}

/** The reason the web view gives when its page is the app itself. */
export const NESTED_APP_REASON = 'the game cannot be opened inside its own web view.';

/** The web view's error page in place of a second game inside the web view. */
export function NestedAppPage({ address }: { address: string }) {
  const theme = privacyTheme();
  return (
    <div
      className="startup-refusal-web"
      data-testid="nested-app-page"
      style={{ background: theme.pageBackground, colorScheme: theme.dark ? 'dark' : 'light' }}
    >
      <WebViewErrorPage address={address} reason={NESTED_APP_REASON} textColor={theme.text} />
    </div>
  );
}

/** The page shown when the site's storage cannot be opened, in the device's language. */
export function StorageNeededPage() {
  return (
    <div className="startup-refusal-storage" data-testid="storage-needed-page" role="alert">
      <p>{noticeText('storage_needed_message')}</p>
    </div>
  );
}
