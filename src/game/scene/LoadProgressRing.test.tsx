import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadProgressRing } from './LoadProgressRing';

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
