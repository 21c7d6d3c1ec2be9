// Stand-in build constants until the native channel lands: defaults that open the bundled page.

/** The build constants of the app, read once and cached. */
export class BuildConfigService {
  private static sharedInstance: BuildConfigService | undefined;
  private cache: Record<string, string> | undefined;

  /** The shared instance, created on first use. */
  static get shared(): BuildConfigService {
    BuildConfigService.sharedInstance ??= new BuildConfigService();
    return BuildConfigService.sharedInstance;
  }

  /** Every build constant. */
  async getBuildConstants(): Promise<Record<string, string>> {
    this.cache ??= {
      INSTALLER_PARAM: 'installer',
      USER_ID_PARAM: 'user_id',
      GAID_PARAM: 'gaid',
      SUPPORT_LINK: '',
      PRIVACY_LINK: 'privacy/index.html',
      PRIVACY_CALLBACK: 'onPrivacyAccepted',
      PRIVACY_ACCEPTED_PARAM: 'privacy_accepted',
    };
    return this.cache;
  }

  private async value(key: string): Promise<string> {
    return (await this.getBuildConstants())[key] ?? '';
  }

  getInstallerParam = () => this.value('INSTALLER_PARAM');
  getUserIdParam = () => this.value('USER_ID_PARAM');
  getGaidParam = () => this.value('GAID_PARAM');
  getSupportLink = () => this.value('SUPPORT_LINK');
  getPrivacyLink = () => this.value('PRIVACY_LINK');
  getPrivacyCallback = () => this.value('PRIVACY_CALLBACK');
  getPrivacyAcceptedParam = () => this.value('PRIVACY_ACCEPTED_PARAM');
}
