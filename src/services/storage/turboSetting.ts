// The player's turbo switch: read once from storage, kept in memory, saved on every change.
import { ChangeNotifier } from '../../platform/changeNotifier';
import { log } from '../../platform/log';
import { StorageService } from './storageService';

/** Whether every timing of the scene plays at turbo speed. */
export class TurboSetting extends ChangeNotifier {
  private static sharedInstance: TurboSetting | undefined;
  private value: boolean | undefined;

  constructor(private readonly storage: () => StorageService = () => StorageService.shared) {
    super();
  }

  /** The shared instance, created on first use. */
  static get shared(): TurboSetting {
    TurboSetting.sharedInstance ??= new TurboSetting();
    return TurboSetting.sharedInstance;
  }

  /** Replaces the shared instance (tests only). */
  static resetShared(instance?: TurboSetting): void {
    TurboSetting.sharedInstance = instance;
  }

  /** The switch; off until storage is ready, then as stored (off when never set). */
  get enabled(): boolean {
    if (this.value !== undefined) return this.value;
    const storage = this.storage();
    if (!storage.isInitialized) return false;
    this.value = storage.loadTurboEnabled();
    return this.value;
  }

  /** Flips the switch and saves it (not awaited; a failed write only reaches the log). */
  toggle(): void {
    this.value = !this.enabled;
    this.storage()
      .saveTurboEnabled(this.value)
      .catch((error: unknown) => log('❌ Помилка збереження turbo: ' + String(error)));
    this.notifyListeners();
  }
}
