// A window that the privacy page opened: a dialog with a title row, a close button and a second
// web view attached to the window's id.
import { useState } from 'react';
import { Icon } from '../platform/Icon';
import { useRoute } from '../platform/navigator';
import { WebView } from '../platform/webView/WebView';
import { decidePopupNavigation } from './navigationDecisions';
import { devicePlatform, type PrivacyPlatform } from './privacyPlatform';
import { privacyTheme } from './privacyTheme';
import './privacyWebView.css';

/** The title until the page names one. */
export const POPUP_DEFAULT_TITLE = 'Popup Window';

/** The pop-up for window `windowId`. */
export function PopupWindowScreen({
  windowId,
  platform = devicePlatform,
}: {
  windowId: number;
  platform?: PrivacyPlatform;
}) {
  const route = useRoute();
  const [theme] = useState(() => privacyTheme());
  const [title, setTitle] = useState<string | undefined>(undefined);
  const close = () => route.close();
  return (
    <div
      className="popup-window"
      data-testid="popup-window"
      style={{ background: theme.pageBackground, color: theme.text }}
    >
      <div className="popup-window-bar">
        <h2 className="popup-window-title">{title ?? POPUP_DEFAULT_TITLE}</h2>
        <button
          type="button"
          className="popup-window-close"
          aria-label="Close"
          onClick={close}
          style={{ color: theme.text }}
        >
          <Icon code={0xe16a} size={24} color={theme.text} />
        </button>
      </div>
      <div className="popup-window-body">
        <WebView
          source={{ windowId }}
          title={title ?? POPUP_DEFAULT_TITLE}
          textColor={theme.text}
          callbacks={{
            onTitleChanged: (text) => {
              if (text) setTitle(text);
            },
            onCloseWindow: close,
            shouldOverrideUrlLoading: (url) =>
              decidePopupNavigation(url, {
                platform,
                showAppNotInstalled: () => undefined,
                closePopup: close,
              }),
          }}
        />
      </div>
    </div>
  );
}
