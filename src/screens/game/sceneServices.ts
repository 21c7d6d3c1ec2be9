// What the game screen gives the scene it hosts: the audio service's effects, the storage
// service's readiness and the player's turbo switch.
import type { SceneServices } from '../../game/scene/SlotAnimationWidget';
import { AudioService } from '../../services/audio/audioService';
import { StorageService } from '../../services/storage/storageService';
import { TurboSetting } from '../../services/storage/turboSetting';

/** The scene's services from the shared instances (or the given ones). */
export function gameSceneServices(
  audio: AudioService = AudioService.shared,
  storage: StorageService = StorageService.shared,
  turbo: TurboSetting = TurboSetting.shared,
): SceneServices {
  return {
    sounds: {
      playPopSound: () => void audio.playPopSound(),
      playLandingSound: () => void audio.playLandingSound(),
      playChimeSound: () => void audio.playChimeSound(),
      playTriggerSound: () => void audio.playTriggerSound(),
      playBannerSound: () => void audio.playBannerSound(),
    },
    storageReady: () => storage.init(),
    turboEnabled: () => turbo.enabled,
  };
}
