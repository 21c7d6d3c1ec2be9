// The "app.build.config" channel: the app's build constants from its native component.
import { registerPlugin } from '@capacitor/core';

/** The methods of the "app.build.config" channel. */
export interface BuildConfigChannel {
  /** Every build constant as a map of text to text. */
  getBuildConstants(): Promise<Record<string, unknown>>;
}

/** The channel; on the web its answers come from the build's VITE_ variables. */
export const buildConfigChannel = registerPlugin<BuildConfigChannel>('app.build.config', {
  web: () => import('./buildConfigWeb').then((module) => new module.BuildConfigWeb()),
});
