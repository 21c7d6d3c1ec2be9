import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SlotAnimationGame } from './slotAnimationGame';
import { SlotAnimationHost } from './slotAnimationHost';
import { SlotAnimationWidget } from './SlotAnimationWidget';
import { withFakeClockAndLog } from './sceneTestKit';

// Pixi cannot run in jsdom: the renderer is a stand-in that only loads the scene.
const renderer = vi.hoisted(() => ({ destroy: vi.fn(), mounts: 0 }));
vi.mock('./sceneHost', () => ({
  lazySymbolImages: { load: async () => ({ width: 90, height: 90 }) },
  async mountSceneRenderer(_host: HTMLElement, scene: SlotAnimationGame) {
    renderer.mounts++;
    await scene.onLoad(340, 283);
    return { destroy: renderer.destroy, canvas: null, spriteCount: () => 30 };
  },
}));

const log = withFakeClockAndLog();

describe('SlotAnimationWidget', () => {
  it('keeps one scene through rebuilds, spins on a rise and cleans up on removal', async () => {
    const created: SlotAnimationGame[] = [];
    const onGameCreated = (game: SlotAnimationGame) => created.push(game);
    const view = (spinTrigger: boolean) => (
      <SlotAnimationWidget
        services={{ sounds: {}, storageReady: async () => {}, turboEnabled: () => false }}
        spinTrigger={spinTrigger}
        shouldBuyFeature={false}
        onGameCreated={onGameCreated}
        onSymbolsChanged={() => {}}
      />
    );
    const { rerender, unmount, getByTestId } = render(view(false));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(created).toHaveLength(1);
    expect(created[0].isLoaded).toBe(true);
    expect(getByTestId('slot-animation-widget')).toHaveStyle({ borderRadius: '10px' });

    const spin = vi.spyOn(created[0], 'spin');
    rerender(view(true));
    rerender(view(true));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(spin).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
    expect(renderer.mounts).toBe(1);

    unmount();
    expect(renderer.destroy).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('🎁 SlotAnimationWidget dispose - скидаємо прапори');
    expect(created[0].onWin).toBeNull();
  });

  it("shows the moments' banner over the scene and says it, without rendering the host view again", async () => {
    let game: SlotAnimationGame | undefined;
    const applyInputs = vi.spyOn(SlotAnimationHost.prototype, 'applyInputs');
    const { getByTestId, queryByTestId, unmount } = render(
      <SlotAnimationWidget
        services={{ sounds: {}, storageReady: async () => {}, turboEnabled: () => false }}
        spinTrigger={false}
        shouldBuyFeature={true}
        onGameCreated={(made) => (game = made)}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    const banner = getByTestId('moment-banner');
    expect(getByTestId('slot-animation-widget')).toContainElement(banner);
    expect(banner.textContent).toBe('FREE SPINS10 SPINS');
    expect(getByTestId('moment-status')).toHaveTextContent('FREE SPINS, 10 SPINS');
    // A tap on the banner skips it and does not reach the scene's speed-up.
    const skipSpin = vi.spyOn(game!, 'skipSpin');
    fireEvent.pointerDown(banner);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(queryByTestId('moment-banner')).toBeNull();
    expect(skipSpin).not.toHaveBeenCalled();
    expect(game!.isSpinning).toBe(true);
    // The moments redraw only their own overlay: the host view is not rendered again (its inputs
    // are the screen's, seen at the screen's renders).
    const renders = applyInputs.mock.calls.length;
    act(() => game!.moments.announce('3 SCATTERS'));
    expect(getByTestId('moment-status')).toHaveTextContent('3 SCATTERS');
    expect(applyInputs.mock.calls.length).toBe(renders);
    game!.stopAllAndReset();
    unmount();
    applyInputs.mockRestore();
  });
});
