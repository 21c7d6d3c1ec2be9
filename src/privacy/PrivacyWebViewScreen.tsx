// The privacy page in a full-screen web view: the page reports acceptance through the handler
// named by the config, back walks the page's history or asks to minimise, other apps' links are
// handed to the platform and new windows open in a pop-up.
import { useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../platform/log';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { leaveFrameSteps } from '../platform/systemBack';
import { WebView } from '../platform/webView/WebView';
import type { PageHandler, WebViewController } from '../platform/webView/webViewTypes';
import { decideMainNavigation } from './navigationDecisions';
import { PageUnshownNotice } from './PageUnshownNotice';
import { PopupWindowScreen } from './PopupWindowScreen';
import { showAppNotInstalledDialog, showSaveFailedDialog } from './PrivacyDialogs';
import { devicePlatform, type PrivacyPlatform } from './privacyPlatform';
import type { PrivacyPlugin } from './privacyPlugin';
import { privacyTheme } from './privacyTheme';
import type { PrivacyConfig } from './privacyTypes';
import { usePageShownWatch } from './usePageShownWatch';
import './privacyWebView.css';

/** The origin of `link`, or undefined when it has none. */
export function originOf(link: string): string | undefined {
  try {
    const origin = new URL(link).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The page that shows `url` until the privacy page accepts. */
export function PrivacyWebViewScreen({
  url,
  config,
  plugin,
  platform = devicePlatform,
}: {
  url: string;
  config: PrivacyConfig | undefined;
  plugin: Pick<PrivacyPlugin, 'markPrivacyAccepted' | 'showQuitConfirmation'>;
  platform?: PrivacyPlatform;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const [theme] = useState(() => privacyTheme());
  const [isLoading, setIsLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  // Read by the back gesture: the value of the last finished load.
  const canGoBackRef = useRef(false);
  // A page that never shows itself (its server refuses the frame) gets a notice with RETRY.
  const watch = usePageShownWatch();
  const retry = () => {
    canGoBackRef.current = false;
    setCanGoBack(false);
    watch.retry();
  };

  // The page closes once the acceptance is stored; a store that refuses it keeps the page, says so
  // and lets the player accept again. Calls while one is being stored are the same acceptance.
  const accepting = useRef(false);
  const handlers = useMemo<Record<string, PageHandler> | undefined>(() => {
    if (!config) return undefined;
    return {
      [config.privacyCallback]: () => {
        if (accepting.current) return;
        accepting.current = true;
        plugin.markPrivacyAccepted().then(
          // A pop-up, the quit question or a notice still open over the page closes with it.
          () => navigator.removeWithAbove(route.entry),
          (error: unknown) => {
            accepting.current = false;
            log('Error storing privacy acceptance: ' + String(error));
            void showSaveFailedDialog(navigator);
          },
        );
      },
    };
  }, [config, plugin, route, navigator]);

  // Steps the page added to the browser's history die with it: the next back is the app's.
  useEffect(() => () => leaveFrameSteps(), []);

  const refreshCanGoBack = async () => {
    const value = (await controller.current?.canGoBack()) ?? false;
    canGoBackRef.current = value;
    setCanGoBack(value);
  };

  useBackHandler(() => {
    const web = controller.current;
    void (async () => {
      // Asked again as well: a page of another origin may have added steps since its load.
      if (web && (canGoBackRef.current || (await web.canGoBack()))) {
        await web.goBack();
        await refreshCanGoBack();
      } else {
        // "Yes" moves the app to the background; the page stays for when the player returns.
        await plugin.showQuitConfirmation();
      }
    })();
    return false;
  });

  const effects = {
    platform,
    // A decision answers after platform calls: by then the page may have accepted and gone, and
    // the dialog would stay over whatever came next.
    showAppNotInstalled: () => {
      if (route.isMounted() && !accepting.current) void showAppNotInstalledDialog(navigator);
    },
    closePopup: () => undefined,
  };

  return (
    <div
      className="privacy-web-view"
      data-testid="privacy-web-view"
      data-can-go-back={canGoBack}
      style={{
        background: theme.pageBackground,
        color: theme.text,
        colorScheme: theme.dark ? 'dark' : 'light',
      }}
    >
      <div className="privacy-web-view-body">
        <WebView
          key={watch.attempt}
          source={{ url }}
          title="Privacy policy"
          textColor={theme.text}
          handlers={handlers}
          handlerOrigin={originOf(config?.privacyLink ?? '')}
          callbacks={{
            onCreated: (created) => {
              controller.current = created;
            },
            onLoadStart: () => {
              setIsLoading(true);
              watch.onLoadStart();
            },
            onPageShown: watch.onPageShown,
            onLoadStop: () => {
              setIsLoading(false);
              void refreshCanGoBack();
            },
            onCreateWindow: (windowId) => {
              void navigator.showDialog(
                <PopupWindowScreen windowId={windowId} platform={platform} />,
                {
                  barrierDismissible: false,
                },
              );
              return true;
            },
            shouldOverrideUrlLoading: (target) => decideMainNavigation(target, effects),
          }}
        />
        {isLoading && !watch.unshown ? (
          <div className="privacy-web-view-progress" role="progressbar" aria-label="Loading">
            <div className="privacy-spinner" style={{ color: theme.accent }} />
          </div>
        ) : null}
        {watch.unshown ? <PageUnshownNotice theme={theme} onRetry={retry} /> : null}
      </div>
    </div>
  );
}
