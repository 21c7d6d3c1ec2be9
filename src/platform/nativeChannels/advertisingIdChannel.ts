// The "advertising_id" channel: the device's advertising identifier (none in a browser).
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { ValueAnswer } from './privacyChannel';

/** The methods of the "advertising_id" channel. */
export interface AdvertisingIdChannel {
  getAdvertisingId(options: { value: true }): Promise<ValueAnswer<string>>;
}

/** A browser has no advertising identifier. */
export class AdvertisingIdWeb extends WebPlugin implements AdvertisingIdChannel {
  async getAdvertisingId(): Promise<ValueAnswer<string>> {
    return { value: null };
  }
}

/** The channel. */
export const advertisingIdChannel = registerPlugin<AdvertisingIdChannel>('advertising_id', {
  web: () => new AdvertisingIdWeb(),
});
