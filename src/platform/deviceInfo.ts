// Device information for the web view's user agent; the first answer is kept for the run.
import { Device } from '@capacitor/device';

/** The parts of the device information that the app reads. */
export interface DeviceInfo {
  readonly osVersion: string;
  readonly model: string;
}

let cached: Promise<DeviceInfo> | undefined;

/** The OS release version and device model; a failed read is not cached. */
export function getDeviceInfo(): Promise<DeviceInfo> {
  cached ??= Device.getInfo()
    .then((info) => ({ osVersion: info.osVersion, model: info.model }))
    .catch((error: unknown) => {
      cached = undefined;
      throw error;
    });
  return cached;
}
