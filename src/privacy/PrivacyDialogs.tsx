// The dialogs of the gate: no connection, quit confirmation, app not installed, and the notice
// that a choice could not be saved.
import type { AppNavigator } from '../platform/navigator';
import { LocalizedTexts } from './localizedTexts';
import { PrivacyAlertDialog } from './PrivacyAlertDialog';

/** The no-connection dialog; true when its button closed it, false otherwise. */
export async function showNoConnectionDialog(
  navigator: AppNavigator,
  texts: LocalizedTexts = LocalizedTexts.shared,
): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    <PrivacyAlertDialog
      testId="no-connection-dialog"
      title={texts.text('no_connection_title')}
      message={texts.text('no_connection_message')}
      actions={[{ label: texts.text('no_connection_ok'), result: true }]}
    />,
    { barrierDismissible: false },
  );
  return result === true;
}

/** The quit confirmation; true for "Yes", false for "Cancel" or no result. */
export async function showQuitConfirmationDialog(
  navigator: AppNavigator,
  texts: LocalizedTexts = LocalizedTexts.shared,
): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    <PrivacyAlertDialog
      testId="quit-confirmation-dialog"
      title={texts.text('quit_confirmation_title')}
      message={texts.text('quit_confirmation_message')}
      actions={[
        { label: texts.text('quit_confirmation_cancel'), result: false },
        { label: texts.text('quit_confirmation_yes'), result: true },
      ]}
    />,
    { barrierDismissible: false },
  );
  return result === true;
}

/** The app-not-installed dialog; a tap outside closes it too. */
export async function showAppNotInstalledDialog(
  navigator: AppNavigator,
  texts: LocalizedTexts = LocalizedTexts.shared,
): Promise<void> {
  await navigator.showDialog(
    <PrivacyAlertDialog
      testId="app-not-installed-dialog"
      title={texts.text('app_not_installed_title')}
      message={texts.text('app_not_installed_message')}
      actions={[{ label: texts.text('app_not_installed_ok'), result: undefined }]}
    />,
    { barrierDismissible: true },
  );
}

/** The notice that the acceptance could not be stored; the page stays for another try. */
export async function showSaveFailedDialog(
  navigator: AppNavigator,
  texts: LocalizedTexts = LocalizedTexts.shared,
): Promise<void> {
  await navigator.showDialog(
    <PrivacyAlertDialog
      testId="save-failed-dialog"
      message={texts.notice('save_failed_message')}
      actions={[{ label: texts.notice('save_failed_ok'), result: undefined }]}
    />,
    { barrierDismissible: false },
  );
}
