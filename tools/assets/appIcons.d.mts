/** The Android screen densities: the folder suffix and the pixels of one dp. */
export const ANDROID_DENSITIES: readonly { name: string; scale: number }[];

/** The launcher icons of each density folder. */
export const ANDROID_ICONS: readonly {
  name: string;
  dp: number;
  radius: number;
  button: number;
  tile: boolean;
}[];

/** The web manifest's icons. */
export const APP_ICONS: readonly { name: string; size: number; radius: number; button: number }[];

/** Writes the install icons under `publicDir`/icons/. */
export function generateAppIcons(publicDir: string): Promise<void>;

/** Writes the Android launcher icons into the mipmap folders under `resDir`. */
export function generateAndroidIcons(resDir: string): Promise<void>;
