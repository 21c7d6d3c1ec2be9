// The banner over the grid: "FREE SPINS" over "10 SPINS" before a round, "+5 SPINS" when a free
// spin adds spins. It swings in, stays, fades out over the length it is given, in the gold of the
// celebration; a tap on it skips it. It covers the grid only, never a control beside it, and says
// nothing itself: the scene's live region says its lines.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { isPageHidden, subscribePageHidden } from '../../platform/pageVisibility';
import type { Banner } from './sceneMoments';
import './sceneOverlays.css';

/** The banner that is up, or nothing; `onSkip` is called by a tap on it. */
export function MomentBanner({ banner, onSkip }: { banner: Banner | null; onSkip: () => void }) {
  // Behind a hidden page the scene's wait for the banner stands still: so does its animation, or it
  // would have faded out and leave an invisible banner over the grid for the rest of its time.
  const hidden = useSyncExternalStore(subscribePageHidden, isPageHidden, () => false);
  if (!banner) return null;
  const [title, ...rest] = banner.lines;
  return (
    <div
      // A new banner plays its entrance again.
      key={banner.id}
      className={
        'scene-banner scene-banner-' + banner.kind + (hidden ? ' scene-banner-resting' : '')
      }
      data-testid="moment-banner"
      data-kind={banner.kind}
      aria-hidden
      style={{ '--banner-ms': banner.durationMs + 'ms' } as CSSProperties}
      onPointerDown={(event) => {
        // The tap is the banner's: it does not also speed up a spin under it.
        event.stopPropagation();
        onSkip();
      }}
    >
      <div className="scene-banner-veil" />
      <div className="scene-banner-ribbon">
        <div className="scene-banner-rays" />
        <div className="scene-banner-title">{title}</div>
        {rest.map((line) => (
          <div key={line} className="scene-banner-sub">
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
