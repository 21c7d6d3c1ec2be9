// The page the plugin's launcher pushes for the privacy address.
import type { ReactNode } from 'react';
import type { PrivacyPlugin } from './privacyPlugin';
import type { PrivacyConfig } from './privacyTypes';
import { PrivacyWebViewScreen } from './PrivacyWebViewScreen';

/** A `PrivacyWebViewScreen` for `address`. */
export function makePrivacyWebViewPage(
  address: string,
  config: PrivacyConfig,
  plugin: PrivacyPlugin,
): ReactNode {
  return <PrivacyWebViewScreen url={address} config={config} plugin={plugin} />;
}
