/*
 * Drives the host view against a loaded scene under a fake clock, checking how raised input flags
 * become delayed starts on the scene and how the scene's results travel back to the screen's
 * callbacks. Each test gets a mounted host from one helper, queues the symbols to be dealt,
 * changes the inputs and advances time by fixed amounts. The later tests cover leaving, before a
 * start and in the middle of a round, and a page hidden while a start is waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageHidden } from '../../platform/pageVisibilityTestKit';
import { MOMENT_MS } from '../momentTimings';
import { loadedScene, DULL, at, withFakeClockAndLog } from './sceneTestKit';
import { SlotAnimationHost, type HostInputs } from './slotAnimationHost';

/**
 * Several tests compare collected lines word for word, so rewording a log message breaks them.
 */
const log = withFakeClockAndLog();

async function mountedHost() {
  const { scene, random } = await loadedScene(DULL);
  const screen = {
    onSymbolsChanged: vi.fn(),
    onGameCreated: vi.fn(),
    onBuyFeatureComplete: vi.fn(),
    onSpinComplete: vi.fn(),
    onSpinsLeftChanged: vi.fn(),
  };
  // Every call builds a new inputs object around the same mocks, with both flags low unless
  // overridden; `over` is spread last so that it wins.
  const inputs = (over: Partial<HostInputs> = {}): HostInputs => ({
    ...screen,
    spinTrigger: false,
    shouldBuyFeature: false,
    ...over,
  });
  // Mounted with both flags false, so the first `true` a test applies counts as a rise.
  const host = new SlotAnimationHost(scene, inputs());
  host.mount();
  return { host, scene, screen, inputs, random };
}

describe('SlotAnimationHost', () => {
  it('installs the callbacks once and reports the scene once', async () => {
    const { host, scene, screen } = await mountedHost();
    host.mount();
    expect(screen.onGameCreated).toHaveBeenCalledTimes(1);
    expect(screen.onGameCreated).toHaveBeenCalledWith(scene);
    expect(log.lines.filter((l) => l === '🎯 onBuyFeatureComplete встановлено: true')).toHaveLength(
      1,
    );
  });

  it('calls the latest callbacks the screen passed', async () => {
    const { host, scene, inputs } = await mountedHost();
    const fresh = vi.fn();
    host.applyInputs(inputs({ onSpinComplete: fresh }));
    // Called on the scene directly: the callback installed at mount has to look up the newest
    // inputs when it runs, not keep those it was mounted with.
    scene.onSpinComplete?.(0);
    expect(fresh).toHaveBeenCalledWith(0);
  });

  it('starts one spin per rise of spinTrigger, 50 ms later, then reports the grid', async () => {
    const { host, scene, screen, inputs, random } = await mountedHost();
    random.deal(DULL).deal(DULL);
    const spin = vi.spyOn(scene, 'spin');
    host.applyInputs(inputs({ spinTrigger: true }));
    host.applyInputs(inputs({ spinTrigger: true }));
    // The scene turns busy as soon as the start is scheduled, before the spin itself is asked for.
    expect(scene.isIdle()).toBe(false);
    // `at` advances by a span, not to a moment: 49 ms and then 1 ms reach the 50 ms delay exactly.
    await at(49);
    expect(spin).not.toHaveBeenCalled();
    await at(1);
    expect(spin).toHaveBeenCalledTimes(1);
    await at(900);
    expect(screen.onSymbolsChanged).toHaveBeenCalledTimes(1);
    expect(screen.onSymbolsChanged).toHaveBeenCalledWith(scene.gridSymbols());
    // Lowered and raised again: a second spin.
    host.applyInputs(inputs({ spinTrigger: false }));
    host.applyInputs(inputs({ spinTrigger: true }));
    // 950 is the 50 ms start delay plus the 900 ms allowed above for a dull spin.
    await at(950);
    expect(spin).toHaveBeenCalledTimes(2);
    expect(random.remaining).toBe(0);
  });

  it('starts one round per rise of shouldBuyFeature and relays its completion', async () => {
    const { host, screen, inputs, random } = await mountedHost();
    for (let i = 0; i < 10; i++) random.deal(DULL, true);
    host.applyInputs(inputs({ shouldBuyFeature: true }));
    host.applyInputs(inputs({ shouldBuyFeature: true }));
    // The last two lines are still the start's own pair, so applying the same raised flag again
    // logged nothing.
    expect(log.lines.slice(-2)).toEqual([
      '🎁 shouldBuyFeature=true, запускаємо buy feature',
      '🎁 _startBuyFeature викликано, hasBuyFeatureActivated=true',
    ]);
    // The round opens with its banner, then plays its 10 spins.
    await at(50 + MOMENT_MS.roundBanner + 12000);
    // The 12000 ms waited covers ten spins of 900 ms with a 300 ms gap each.
    expect(screen.onBuyFeatureComplete).toHaveBeenCalledWith(0, 'nicewin');
    expect(host.hasBuyFeatureActivated).toBe(false);
    expect(log.lines).toContain('🎁 Buy feature завершено, скидаємо hasBuyFeatureActivated');
    // The completion comes before the grid's report.
    expect(screen.onBuyFeatureComplete.mock.invocationCallOrder[0]).toBeLessThan(
      screen.onSymbolsChanged.mock.invocationCallOrder[0],
    );
    // One grid report for the whole round, not one per free spin.
    expect(screen.onSymbolsChanged).toHaveBeenCalledTimes(1);
    host.applyInputs(inputs({ shouldBuyFeature: false }));
    expect(log.lines.at(-1)).toBe('🎁 shouldBuyFeature=false, скидаємо hasBuyFeatureActivated');
    expect(random.remaining).toBe(0);
  });

  it('removed before a start fires: the spin never runs', async () => {
    const { host, scene, screen, inputs } = await mountedHost();
    const spin = vi.spyOn(scene, 'spin');
    host.applyInputs(inputs({ spinTrigger: true }));
    host.dispose();
    await at(1000);
    expect(spin).not.toHaveBeenCalled();
    expect(screen.onSymbolsChanged).not.toHaveBeenCalled();
    // Cancelling the pending start must also release its busy mark, or the scene would stay busy
    // for good.
    expect(scene.isIdle()).toBe(true);
    expect(log.lines).toContain('🎁 SlotAnimationWidget dispose - скидаємо прапори');
    expect([host.hasSpinStarted, host.hasBuyFeatureActivated]).toEqual([false, false]);
  });

  it('left during a round: no completion, no report, and the log names the missing callback', async () => {
    const { host, scene, screen, inputs, random } = await mountedHost();
    random.deal(DULL, true);
    host.applyInputs(inputs({ shouldBuyFeature: true }));
    // In the second free spin's drop-out, after the round's banner.
    await at(50 + MOMENT_MS.roundBanner + 900 + 300 + 100);
    // The screen stops the scene, then the view goes; nothing waits for a timer after that.
    scene.stopAllAndReset();
    host.dispose();
    await Promise.resolve();
    // Advancing by 0 ms lets pending promise callbacks finish without moving the clock, so the run
    // has to end without any wait running down.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.onBuyFeatureComplete).not.toHaveBeenCalled();
    expect(screen.onSymbolsChanged).not.toHaveBeenCalled();
    expect(log.lines.slice(-2)).toEqual([
      '🎁 Buy feature перервано після анімації, виходимо з циклу',
      '⚠️ onBuyFeatureComplete не викликається: spinsLeft=0, callback=null (віджет знищений)',
    ]);
    expect(scene.isIdle()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // No callback is left on the scene.
    expect([scene.onWin, scene.onSpinsLeftChanged, scene.onBuyFeatureComplete]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('a hidden page', () => {
  // Page visibility outlives a test, so it is put back even when an expectation fails.
  afterEach(() => setPageHidden(false));

  it('pauses the scene, from the mount on when it starts hidden, until it is shown', async () => {
    setPageHidden(true);
    const { host, scene, screen, inputs, random } = await mountedHost();
    random.deal(DULL);
    host.applyInputs(inputs({ spinTrigger: true }));
    await at(10_000);
    expect(screen.onSymbolsChanged).not.toHaveBeenCalled();
    expect(log.lines).toContain('⏸️ Сторінку приховано: сцена на паузі');
    setPageHidden(false);
    expect(log.lines.at(-1)).toBe('▶️ Сторінку показано: сцена продовжує');
    // The start delay did not run down during the 10 seconds hidden, so the full 50 + 900 ms is
    // still to come.
    await at(950);
    expect(screen.onSymbolsChanged).toHaveBeenCalledTimes(1);
    // Gone, the host no longer follows the page.
    host.dispose();
    // Spied on only after the disposal, so the earlier pause and resume are not counted.
    const paused = vi.spyOn(scene, 'setPaused');
    setPageHidden(true);
    expect(paused).not.toHaveBeenCalled();
  });
});
