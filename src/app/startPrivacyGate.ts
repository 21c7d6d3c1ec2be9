// Reads the build constants and starts the privacy plugin with them.
import { PORTRAIT_ONLY } from '../platform/systemChrome';
import { BuildConfigService } from '../privacy/buildConfigService';
import type { PrivacyPlugin } from '../privacy/privacyPlugin';
import type { PrivacyConfig } from '../privacy/privacyTypes';

/** Reads the seven constants one after the other, then awaits the plugin's whole first-run flow. */
export async function startPrivacyGate(
  plugin: PrivacyPlugin,
  constants: BuildConfigService = BuildConfigService.shared,
): Promise<void> {
  const installerParam = await constants.getInstallerParam();
  const userIdParam = await constants.getUserIdParam();
  const gaidParam = await constants.getGaidParam();
  await constants.getSupportLink(); // read and not used
  const privacyLink = await constants.getPrivacyLink();
  const privacyCallback = await constants.getPrivacyCallback();
  const privacyAcceptedParam = await constants.getPrivacyAcceptedParam();
  const config: PrivacyConfig = {
    installerParam,
    userIdParam,
    gaidParam,
    privacyLink,
    privacyCallback,
    privacyAcceptedParam,
  };
  await plugin.init(config, PORTRAIT_ONLY);
}
