// The 100 x 100 spin/stop button: the spin image (with a touch ripple) or the stop image, each
// with a drawn disc when its image is missing. A disabled spin button is drawn dimmed (image and
// disc alike) and marked `aria-disabled`; taps on it are ignored.
import { useState } from 'react';
import { AssetImage } from '../../platform/AssetImage';
import { SPIN_IMAGE, STOP_IMAGE } from './gameScreenImages';

/** The spin button while idle, the stop button while a spin is in progress. */
export function SpinButton({
  spinning,
  enabled,
  onSpin,
  onStop,
}: {
  spinning: boolean;
  enabled: boolean;
  onSpin: () => void;
  onStop: () => void;
}) {
  const [ripple, setRipple] = useState(0);
  if (spinning) {
    return (
      <button type="button" className="slot-spin-button" aria-label="Stop" onClick={onStop}>
        <AssetImage src={STOP_IMAGE} fallback={<span className="slot-spin-disc stop">STOP</span>} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="slot-spin-button"
      aria-label="Spin"
      aria-disabled={!enabled || undefined}
      onClick={() => {
        if (!enabled) return;
        setRipple((count) => count + 1);
        onSpin();
      }}
    >
      <AssetImage
        src={SPIN_IMAGE}
        fallback={
          <span className={'slot-spin-disc spin' + (enabled ? '' : ' disabled')}>SPIN</span>
        }
      />
      {ripple > 0 && <span key={ripple} className="slot-ripple" />}
    </button>
  );
}
