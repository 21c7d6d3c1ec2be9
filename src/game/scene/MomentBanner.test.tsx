import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPageHidden } from '../../platform/pageVisibilityTestKit';
import { MomentBanner } from './MomentBanner';
import { MomentLiveRegion } from './MomentLiveRegion';
import { BANNER_LINES, type Banner } from './sceneMoments';

const round: Banner = { id: 1, kind: 'round', lines: BANNER_LINES.round, durationMs: 1600 };
const extra: Banner = {
  id: 2,
  kind: 'extraSpins',
  lines: BANNER_LINES.extraSpins,
  durationMs: 400,
};

describe('MomentBanner', () => {
  it.each([
    [round, 'FREE SPINS', ['10 SPINS'], '1600ms'],
    [extra, '+5 SPINS', [], '400ms'],
  ])('shows its lines, the first as the title, over its length', (banner, title, subs, length) => {
    render(<MomentBanner banner={banner} onSkip={() => {}} />);
    const shown = screen.getByTestId('moment-banner');
    expect(shown.querySelector('.scene-banner-title')?.textContent).toBe(title);
    expect([...shown.querySelectorAll('.scene-banner-sub')].map((sub) => sub.textContent)).toEqual(
      subs,
    );
    expect(shown.style.getPropertyValue('--banner-ms')).toBe(length);
  });

  it('is skipped by a tap, which goes no further (a spin under it keeps its speed)', () => {
    const onSkip = vi.fn();
    const underneath = vi.fn();
    render(
      <div onPointerDown={underneath}>
        <MomentBanner banner={round} onSkip={onSkip} />
      </div>,
    );
    fireEvent.pointerDown(screen.getByTestId('moment-banner'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(underneath).not.toHaveBeenCalled();
  });

  it('draws nothing while no banner is up, and plays a new banner from its start', () => {
    const { rerender } = render(<MomentBanner banner={null} onSkip={() => {}} />);
    expect(screen.queryByTestId('moment-banner')).toBeNull();
    rerender(<MomentBanner banner={extra} onSkip={() => {}} />);
    const first = screen.getByTestId('moment-banner');
    rerender(<MomentBanner banner={{ ...extra, id: 3 }} onSkip={() => {}} />);
    expect(screen.getByTestId('moment-banner')).not.toBe(first);
  });

  it('holds its animation where it is while the page is hidden, as the scene holds its wait', () => {
    render(<MomentBanner banner={round} onSkip={() => {}} />);
    const shown = screen.getByTestId('moment-banner');
    act(() => setPageHidden(true));
    expect(shown).toHaveClass('scene-banner-resting');
    act(() => setPageHidden(false));
    expect(shown).not.toHaveClass('scene-banner-resting');
  });
});

describe('MomentLiveRegion', () => {
  it('holds the latest line, in a new node each time so a repeat is said again', () => {
    const { rerender } = render(<MomentLiveRegion announcement={null} />);
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent(/^$/);
    rerender(<MomentLiveRegion announcement={{ id: 1, text: '+5 SPINS' }} />);
    const first = region.firstElementChild;
    expect(region).toHaveTextContent(/^\+5 SPINS$/);
    rerender(<MomentLiveRegion announcement={{ id: 2, text: '+5 SPINS' }} />);
    expect(screen.getByRole('status')).toBe(region);
    expect(region.firstElementChild).not.toBe(first);
  });
});
