// A ring over the grid while the scene's images load: its gold arc and its count say how many of
// them have loaded. It comes in after a moment, so a load that ends at once shows nothing, and it
// is gone when the last image is in. It takes no taps.
import type { CSSProperties } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import type { ImageLoadProgress } from './sceneImages';
import './sceneOverlays.css';

/** The ring's radius and stroke, in the units of its 64 x 64 drawing. */
const RADIUS = 27;
const STROKE = 6;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Progress of the images: `loaded` of `total`; nothing is drawn once all have loaded. */
export function LoadProgressRing({ loaded, total }: { loaded: number; total: number }) {
  if (total <= 0 || loaded >= total) return null;
  const done = Math.max(0, Math.min(loaded, total));
  const fraction = done / total;
  return (
    <div
      className="scene-load-ring"
      role="progressbar"
      aria-label="Loading images"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      data-testid="load-progress-ring"
    >
      <svg viewBox="0 0 64 64" aria-hidden>
        <defs>
          <linearGradient id="scene-load-gold" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#fff3c4" />
            <stop offset="0.5" stopColor="#ffd54f" />
            <stop offset="1" stopColor="#ff9800" />
          </linearGradient>
        </defs>
        <circle className="scene-load-track" cx="32" cy="32" r={RADIUS} strokeWidth={STROKE} />
        <circle
          className="scene-load-arc"
          cx="32"
          cy="32"
          r={RADIUS}
          strokeWidth={STROKE}
          stroke="url(#scene-load-gold)"
          strokeDasharray={CIRCUMFERENCE}
          style={{ '--left': CIRCUMFERENCE * (1 - fraction) } as CSSProperties}
          data-testid="load-progress-arc"
        />
      </svg>
      <span className="scene-load-count">
        {done}
        <span className="scene-load-total">/{total}</span>
      </span>
    </div>
  );
}

/** The ring of a scene's image loader, drawn again as each image comes in. */
export function SceneLoadProgressRing({ progress }: { progress: ImageLoadProgress }) {
  useNotifier(progress);
  return <LoadProgressRing loaded={progress.loaded} total={progress.total} />;
}
