import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadProgressRing, SceneLoadProgressRing } from './LoadProgressRing';
import { SceneImages } from './sceneImages';
import type { ImageSize } from './symbolImages';

describe('LoadProgressRing', () => {
  it('says how many images have loaded, as a count and as a progress bar', () => {
    render(<LoadProgressRing loaded={7} total={17} />);
    const ring = screen.getByRole('progressbar', { name: 'Loading images' });
    expect(ring).toHaveAttribute('aria-valuenow', '7');
    expect(ring).toHaveAttribute('aria-valuemax', '17');
    expect(ring).toHaveTextContent('7/17');
  });

  it('fills its arc as the count goes up', () => {
    const left = () =>
      Number(screen.getByTestId('load-progress-arc').style.getPropertyValue('--left'));
    const { rerender } = render(<LoadProgressRing loaded={0} total={4} />);
    const empty = left();
    rerender(<LoadProgressRing loaded={1} total={4} />);
    expect(left()).toBeCloseTo(empty * 0.75, 6);
    rerender(<LoadProgressRing loaded={3} total={4} />);
    expect(left()).toBeCloseTo(empty * 0.25, 6);
  });

  it.each([
    [17, 17],
    [18, 17],
    [0, 0],
  ])('shows nothing once all have loaded (%d of %d)', (loaded, total) => {
    render(<LoadProgressRing loaded={loaded} total={total} />);
    expect(screen.queryByTestId('load-progress-ring')).toBeNull();
  });
});

describe("the scene's image loader's ring", () => {
  it('counts each image as it comes in, each once, and goes when the last is in', async () => {
    const arrivals = new Map<string, (size: ImageSize) => void>();
    const images = new SceneImages(
      { load: (key) => new Promise((resolve) => arrivals.set(key, resolve)) },
      () => {},
    );
    render(<SceneLoadProgressRing progress={images.progress} />);
    const count = () => screen.queryByTestId('load-progress-ring')?.textContent;
    expect(count()).toBeUndefined();
    let ready = false;
    act(() => {
      void images.prepare(['a', 'b', 'c']).then(() => (ready = true));
      // A second run asking for some of the same keys counts them once.
      void images.prepare(['b', 'c']);
    });
    expect(count()).toBe('0/3');
    await act(async () => {});
    await act(async () => arrivals.get('b')!({ width: 90, height: 90 }));
    expect(count()).toBe('1/3');
    await act(async () => {
      arrivals.get('a')!({ width: 90, height: 90 });
      arrivals.get('c')!({ width: 90, height: 90 });
    });
    expect([count(), ready]).toEqual([undefined, true]);
  });
});
