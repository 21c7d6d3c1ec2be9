// The celebration at the end of a feature round: the tier's title and colour, and the round's
// total counted up from 0 over 3 s. Once the count stands at the total, "TAP TO CONTINUE" fades in
// under the card. The first tap anywhere (or Enter or Space) shows the full total; the second
// closes. Back is always refused.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { momentMs } from '../../game/momentTimings';
import { AssetImage } from '../../platform/AssetImage';
import { isPageHidden } from '../../platform/pageVisibility';
import { useBackHandler, useRoute } from '../../platform/navigator';
import { AudioService } from '../../services/audio/audioService';
import { formatAmount } from '../../platform/displayFormat';
import { startLinearAnimation, type LinearAnimation } from './linearAnimation';
import { tierColour, tierImage } from './tierColour';
import { useMomentTimeScale } from './useMomentTimeScale';
import './celebration.css';

/** How long the total takes to count up. */
export const COUNT_UP_MS = 3000;
/** A rising tick sounds this often while the total counts up. */
export const TICK_EVERY_MS = 250;
/** The hint under the card once the total stands. */
export const TAP_TO_CONTINUE = 'TAP TO CONTINUE';

/** The celebration of a finished feature round. */
export function BuyFeatureWinDialog({ totalWin, winType }: { totalWin: number; winType: string }) {
  const route = useRoute();
  useBackHandler(() => false);
  const [displayedAmount, setDisplayedAmount] = useState(0);
  const [isCountFinished, setCountFinished] = useState(false);
  const soundPlayed = useRef(false);
  const countUp = useRef<LinearAnimation | null>(null);
  const ticking = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const timeScale = useMomentTimeScale();

  useEffect(() => {
    if (!soundPlayed.current) {
      soundPlayed.current = true;
      void AudioService.shared.playBreakingSound();
    }
    const animation = startLinearAnimation(COUNT_UP_MS, (progress) =>
      setDisplayedAmount(totalWin * progress),
    );
    countUp.current = animation;
    // Ticks while counting: from the first step to the last before the end, none after a tap.
    let ticks = 0;
    const tickCount = Math.ceil(COUNT_UP_MS / TICK_EVERY_MS) - 1;
    const interval = setInterval(() => {
      // Behind a hidden page the count stands still, and so do its ticks.
      if (isPageHidden()) return;
      void AudioService.shared.playTickSound();
      if (++ticks >= tickCount) clearInterval(interval);
    }, TICK_EVERY_MS);
    ticking.current = interval;
    return () => {
      animation.stop();
      clearInterval(interval);
    };
  }, [totalWin]);

  const tap = () => {
    if (!isCountFinished) {
      clearInterval(ticking.current);
      countUp.current?.stop();
      setDisplayedAmount(totalWin);
      setCountFinished(true);
    } else {
      route.close();
    }
  };

  // From the keyboard, Enter and Space are the same tap (Escape, as back, stays refused).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
      event.preventDefault();
      tap();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const colour = tierColour(winType);
  const counted = isCountFinished || displayedAmount >= totalWin;
  const hintFadeMs = momentMs('tapHintFade', timeScale);
  return (
    <>
      <div className="win-catcher" data-testid="win-catcher" data-outside-taps onClick={tap} />
      <div
        className="win-card"
        data-testid="win-card"
        data-tier={winType}
        onClick={tap}
        style={{ '--tier': colour } as CSSProperties}
      >
        <div className="win-rays" aria-hidden />
        <div className="win-title-box">
          <AssetImage
            src={tierImage(winType)}
            alt={winType}
            style={{ height: 80, width: '100%' }}
            fallback={<span className="win-title-missing">WIN TITLE IMAGE NOT FOUND</span>}
          />
        </div>
        <div className="win-total-box">
          <div className="win-total-label" data-dialog-title>
            TOTAL WIN
          </div>
          <div
            className={'win-total-amount' + (isCountFinished ? ' done' : '')}
            data-testid="win-amount"
            // Sized for the whole total from the start, so the count-up never changes the size.
            style={{ '--digits': formatAmount(totalWin).length } as CSSProperties}
          >
            {formatAmount(displayedAmount)}
          </div>
          {/* A screen reader hears the total once it stands, not every step of the count. */}
          <span className="visually-hidden" role="status" data-testid="win-status">
            {counted ? 'Total win ' + formatAmount(totalWin) : ''}
          </span>
        </div>
      </div>
      {/* Under the card, so the card keeps its own layout and fits short screens as before. */}
      <div
        className={'win-tap-hint' + (counted ? ' shown' : '')}
        data-testid="win-tap-hint"
        aria-hidden={!counted}
        style={{ '--hint-fade': hintFadeMs + 'ms' } as CSSProperties}
      >
        {TAP_TO_CONTINUE}
      </div>
    </>
  );
}
