// The notice over a privacy page that could not be shown, with RETRY, in the dialogs' language
// and the gate's look.
import { LocalizedTexts } from './localizedTexts';
import type { PrivacyTheme } from './privacyTheme';
import './privacyDialogs.css';

/** "The privacy page could not be shown." and a RETRY button that loads it again. */
export function PageUnshownNotice({
  theme,
  onRetry,
  texts = LocalizedTexts.shared,
}: {
  theme: PrivacyTheme;
  onRetry: () => void;
  texts?: LocalizedTexts;
}) {
  return (
    <div
      className="privacy-unshown"
      role="alert"
      data-testid="privacy-unshown-notice"
      style={{ background: theme.pageBackground, color: theme.text }}
    >
      <p className="privacy-unshown-message" style={{ fontSize: theme.contentSize }}>
        {texts.notice('page_unshown_message')}
      </p>
      <button
        type="button"
        className="privacy-dialog-button"
        style={{ color: theme.accent }}
        onClick={onRetry}
      >
        {texts.notice('page_unshown_retry')}
      </button>
    </div>
  );
}
