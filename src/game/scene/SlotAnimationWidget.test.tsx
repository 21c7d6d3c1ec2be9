import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SlotAnimationGame } from './slotAnimationGame';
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
});
