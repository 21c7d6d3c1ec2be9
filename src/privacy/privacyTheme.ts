// The gate's light or dark look, decided by the platform's brightness when a page or dialog is built.
import { isDarkBrightness } from '../platform/locale';

/** Colours and type sizes of the gate's dialogs and web view pages. */
export interface PrivacyTheme {
  readonly dark: boolean;
  readonly dialogSurface: string;
  readonly pageBackground: string;
  readonly text: string;
  readonly accent: string;
  readonly titleSize: number;
  readonly titleWeight: number;
  readonly contentSize: number;
}

const common = { accent: '#6750A4', titleSize: 20, titleWeight: 500, contentSize: 16 } as const;

/** The dark look. */
export const DARK_PRIVACY_THEME: PrivacyTheme = {
  dark: true,
  dialogSurface: '#1E1E1E',
  pageBackground: '#121212',
  text: '#FFFFFF',
  ...common,
};

/** The light look. */
export const LIGHT_PRIVACY_THEME: PrivacyTheme = {
  dark: false,
  dialogSurface: '#FFFFFF',
  pageBackground: '#FFFFFF',
  text: '#000000',
  ...common,
};

/** The look for the brightness the platform reports now. */
export function privacyTheme(dark: boolean = isDarkBrightness()): PrivacyTheme {
  return dark ? DARK_PRIVACY_THEME : LIGHT_PRIVACY_THEME;
}
