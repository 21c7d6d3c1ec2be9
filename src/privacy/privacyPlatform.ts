// What the privacy gate asks of the device, in one replaceable bundle (tests pass their own).
import { advertisingIdChannel } from '../platform/nativeChannels/advertisingIdChannel';
import { privacyChannel } from '../platform/nativeChannels/privacyChannel';
import { getDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { isNetworkConnected, probeAddress } from '../platform/reachability';
import { launchExternalUrl } from '../platform/urlLauncher';
import { PreferenceStore } from '../platform/preferenceStore';
import { randomUuidV4 } from '../platform/uuid';
import {
  setPreferredOrientations,
  setSystemUi,
  type DeviceOrientation,
  type SystemUiMode,
} from '../platform/systemChrome';

/** The device services of the gate. Channel answers may be null; errors pass to the caller. */
export interface PrivacyPlatform {
  /**
   * Null or a rejection ends as an empty installer in the gate, so a failed read never stops the
   * start.
   */
  getInstallerPackage(): Promise<string | null>;
  getAdvertisingId(): Promise<string | null>;
  moveToBackground(): Promise<void>;
  isDiiaUrl(url: string): Promise<boolean | null>;
  launchDiiaIntent(url: string): Promise<boolean | null>;
  handleIntentUri(intentUri: string): Promise<boolean | null>;
  launchExternal(address: string): Promise<boolean>;
  /**
   * A rejection here is not caught by the connection check and puts a first start into the error
   * state; a rejected probe just counts as offline.
   */
  isNetworkConnected(): Promise<boolean>;
  probe(address: string): Promise<boolean>;
  deviceInfo(): Promise<DeviceInfo>;
  /**
   * The value must pass isUuid, or the next start discards the stored id and makes another.
   */
  randomUuid(): string;
  setSystemUi(mode: SystemUiMode, barColor: string, lightIcons: boolean): Promise<void>;
  setOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  store(): Promise<PreferenceStore>;
}

/** The real device. */
export const devicePlatform: PrivacyPlatform = {
  // The channel wraps its answer in an object; the bare `value`, null included, is what callers
  // get.
  getInstallerPackage: async () => (await privacyChannel.getInstallerPackage()).value,
  getAdvertisingId: async () =>
    (await advertisingIdChannel.getAdvertisingId({ value: true })).value,
  moveToBackground: () => privacyChannel.moveToBackground(),
  // Null is not true, so the navigation decisions let the web view load the address.
  isDiiaUrl: async (url) => (await privacyChannel.isDiiaUrl({ url })).value,
  launchDiiaIntent: async (url) => (await privacyChannel.launchDiiaIntent({ url })).value,
  handleIntentUri: async (intentUri) => (await privacyChannel.handleIntentUri({ intentUri })).value,
  launchExternal: launchExternalUrl,
  isNetworkConnected,
  probe: (address) => probeAddress(address),
  deviceInfo: getDeviceInfo,
  randomUuid: () => randomUuidV4(),
  setSystemUi,
  setOrientations: setPreferredOrientations,
  // Waits for init() because the gate calls the store's get without awaiting. This runs on every
  // request, so saving the acceptance goes through init() again, and a failure there rejects
  // before any state changes.
  store: async () => {
    const store = PreferenceStore.shared;
    await store.init();
    return store;
  },
};
