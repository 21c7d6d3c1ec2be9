// The time scale of the moments a screen adds (banners, pills, hints): 0.4 while the player's
// turbo switch is on, so they play as fast as the spin itself, and 1 otherwise.
import { momentTimeScale } from '../../game/momentTimings';
import { useNotifier } from '../../platform/useNotifier';
import { TurboSetting } from '../../services/storage/turboSetting';

/** The added moments' time scale, following the turbo switch as it changes. */
export function useMomentTimeScale(turbo: TurboSetting = TurboSetting.shared): number {
  return momentTimeScale(useNotifier(turbo).enabled);
}
