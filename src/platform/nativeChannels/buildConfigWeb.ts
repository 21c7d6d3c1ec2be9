// The web side of "app.build.config": VITE_-prefixed build variables with defaults that open the
// bundled sample privacy page on whatever address the app is served from.
import { WebPlugin } from '@capacitor/core';
import type { BuildConfigChannel } from './buildConfigChannel';

/** Defaults of the seven constants when the build sets no variable. */
export const BUILD_DEFAULTS: Readonly<Record<string, string>> = {
  PRIVACY_LINK: 'privacy/index.html',
  PRIVACY_CALLBACK: 'onPrivacyAccepted',
  SUPPORT_LINK: '',
  GAID_PARAM: 'gaid',
  USER_ID_PARAM: 'user_id',
  INSTALLER_PARAM: 'installer',
  PRIVACY_ACCEPTED_PARAM: 'privacy_accepted',
};

// Listed one by one: Vite replaces only literal import.meta.env.VITE_* reads.
const env = import.meta.env;
const fromBuild: Record<string, unknown> = {
  PRIVACY_LINK: env.VITE_PRIVACY_LINK,
  PRIVACY_CALLBACK: env.VITE_PRIVACY_CALLBACK,
  SUPPORT_LINK: env.VITE_SUPPORT_LINK,
  GAID_PARAM: env.VITE_GAID_PARAM,
  USER_ID_PARAM: env.VITE_USER_ID_PARAM,
  INSTALLER_PARAM: env.VITE_INSTALLER_PARAM,
  PRIVACY_ACCEPTED_PARAM: env.VITE_PRIVACY_ACCEPTED_PARAM,
};

/** Resolves a relative link against the app's own address; an absolute or empty one stays. */
export function resolveAgainstApp(link: string, base: string): string {
  if (link === '') return link;
  try {
    return new URL(link, base).href;
  } catch {
    return link;
  }
}

/**
 * Browser-test builds only: a `privacy_link` query parameter of the app's address stands in for
 * PRIVACY_LINK, so a test can put the privacy page on another origin. Other builds never read it.
 */
function testPrivacyLink(): string | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return new URLSearchParams(window.location.search).get('privacy_link') ?? undefined;
}

/** The build constants of a web build. */
export class BuildConfigWeb extends WebPlugin implements BuildConfigChannel {
  async getBuildConstants(): Promise<Record<string, unknown>> {
    const constants: Record<string, string> = {};
    for (const [key, fallback] of Object.entries(BUILD_DEFAULTS)) {
      const value = fromBuild[key];
      constants[key] = typeof value === 'string' ? value : fallback;
    }
    constants.PRIVACY_LINK = resolveAgainstApp(
      testPrivacyLink() ?? constants.PRIVACY_LINK,
      document.baseURI,
    );
    return constants;
  }
}
