// The build constants of the app, read once from the native component and cached.
import {
  buildConfigChannel,
  type BuildConfigChannel,
} from '../platform/nativeChannels/buildConfigChannel';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seven build constants behind one cached read. */
export class BuildConfigService {
  private static sharedInstance: BuildConfigService | undefined;
  private cache: Record<string, string> | undefined;

  constructor(private readonly channel: BuildConfigChannel = buildConfigChannel) {}

  /** The shared instance, created on first use. */
  static get shared(): BuildConfigService {
    BuildConfigService.sharedInstance ??= new BuildConfigService();
    return BuildConfigService.sharedInstance;
  }

  /**
   * Every build constant. Only the first successful read reaches the native side; a failed one
   * caches nothing. A failure of the platform call reads "Failed to get build constants: …".
   */
  async getBuildConstants(): Promise<Record<string, string>> {
    if (this.cache) return this.cache;
    let answer: unknown;
    try {
      answer = await this.channel.getBuildConstants();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error('Failed to get build constants: ' + message);
    }
    if (!isMap(answer)) throw new TypeError('Build constants are not a map: ' + String(answer));
    const constants: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer)) {
      constants[key] = value === null || value === undefined ? '' : String(value);
    }
    this.cache = constants;
    return constants;
  }

  private async value(key: string): Promise<string> {
    return (await this.getBuildConstants())[key] ?? '';
  }

  /** INSTALLER_PARAM, or "" when missing. */
  getInstallerParam = () => this.value('INSTALLER_PARAM');
  /** USER_ID_PARAM, or "" when missing. */
  getUserIdParam = () => this.value('USER_ID_PARAM');
  /** GAID_PARAM, or "" when missing. */
  getGaidParam = () => this.value('GAID_PARAM');
  /** SUPPORT_LINK, or "" when missing. */
  getSupportLink = () => this.value('SUPPORT_LINK');
  /** PRIVACY_LINK, or "" when missing. */
  getPrivacyLink = () => this.value('PRIVACY_LINK');
  /** PRIVACY_CALLBACK, or "" when missing. */
  getPrivacyCallback = () => this.value('PRIVACY_CALLBACK');
  /** PRIVACY_ACCEPTED_PARAM, or "" when missing. */
  getPrivacyAcceptedParam = () => this.value('PRIVACY_ACCEPTED_PARAM');
}
