// The credit meter's count: a rise of the amount (a credited win) counts up to it over a short
// time; a fall (a stake, a price) shows at once. The count always ends on the amount itself.
import { useEffect, useRef, useState } from 'react';
import { startLinearAnimation, type LinearAnimation } from './linearAnimation';

/** How long the meter counts up to a new, higher balance. */
export const COUNT_UP_MS = 400;

/** The value to show for `amount`: counted up over `durationMs` after every rise. */
export function useCountUp(amount: number, durationMs = COUNT_UP_MS): number {
  const [shown, setShown] = useState(amount);
  const shownNow = useRef(amount);
  const target = useRef(amount);
  const running = useRef<LinearAnimation | null>(null);

  useEffect(() => {
    if (amount === target.current) return;
    const rising = amount > target.current;
    target.current = amount;
    running.current?.stop();
    running.current = null;
    const show = (value: number) => {
      shownNow.current = value;
      setShown(value);
    };
    if (!rising) {
      show(amount);
      return;
    }
    // A second win while counting goes on from the value on display.
    const from = Math.min(shownNow.current, amount);
    running.current = startLinearAnimation(durationMs, (progress) =>
      show(progress >= 1 ? amount : from + (amount - from) * progress),
    );
  }, [amount, durationMs]);

  useEffect(() => () => running.current?.stop(), []);
  return shown;
}
