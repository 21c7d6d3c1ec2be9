// One of the gate's alert dialogs, drawn in the PrivacyTheme look of the moment it is built.
import { useState } from 'react';
import { useRoute } from '../platform/navigator';
import { privacyTheme } from './privacyTheme';
import './privacyDialogs.css';

/** A button of the dialog and the result it closes the dialog with. */
export interface DialogAction {
  readonly label: string;
  readonly result: unknown;
}

/** A title (when given), a message and text buttons in the given order. */
export function PrivacyAlertDialog({
  title,
  message,
  actions,
  testId,
}: {
  title?: string;
  message: string;
  actions: readonly DialogAction[];
  testId?: string;
}) {
  const route = useRoute();
  // The look is fixed when the dialog is built; a later change of the setting shows next time.
  const [theme] = useState(() => privacyTheme());
  return (
    <div
      className="privacy-dialog"
      data-testid={testId}
      data-theme={theme.dark ? 'dark' : 'light'}
      style={{ background: theme.dialogSurface, color: theme.text }}
    >
      {title !== undefined ? (
        <h2
          className="privacy-dialog-title"
          style={{ fontSize: theme.titleSize, fontWeight: theme.titleWeight }}
        >
          {title}
        </h2>
      ) : null}
      <p className="privacy-dialog-message" style={{ fontSize: theme.contentSize }}>
        {message}
      </p>
      <div className="privacy-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="privacy-dialog-button"
            style={{ color: theme.accent }}
            onClick={() => route.close(action.result)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
