import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameSlotViewModel } from '../../game/viewModel';
import { quietLog } from '../../platform/logTestKit';
import { StorageService } from '../../services/storage/storageService';
import { HomeScreen } from './HomeScreen';
import { fakeAudio, renderNavigator, typed, installMemoryStorage } from './menuTestKit';

vi.mock('../game/SlotSpinScreen', () => ({
  SlotSpinScreen: () => <div data-testid="game-screen" />,
}));

quietLog();
afterEach(() => {
  vi.useRealTimers();
  StorageService.resetShared();
});

async function openHome(stored: Record<string, string> = {}) {
  const memory = await installMemoryStorage(stored);
  const vm = new GameSlotViewModel(memory.storage);
  await vm.loadFromStorage();
  const { audio, calls } = fakeAudio();
  const { navigator } = renderNavigator(() => vm, <HomeScreen audio={audio} />);
  const home = screen.getByTestId('home-screen');
  // Lets the page's one-time load from storage land.
  await act(async () => {});
  return { ...memory, navigator, calls, home };
}

const backgroundSrc = () =>
  screen.getByTestId('home-screen').querySelector('img.home-background')?.getAttribute('src');

describe('HomeScreen', () => {
  it('shows back_1 on a first start and the stored choice once loaded', async () => {
    await installMemoryStorage(
      {
        selected_background: typed('string', 'back_4'),
        purchased_backgrounds: typed('stringList', ['back_1', 'back_4']),
      },
      { initialise: false },
    );
    renderNavigator(undefined, <HomeScreen audio={fakeAudio().audio} />);
    expect(backgroundSrc()).toBe('assets/images/backgrounds/back_1.jpg');
    await act(() => StorageService.shared.init());
    expect(backgroundSrc()).toBe('assets/images/backgrounds/back_4.jpg');
  });

  it('pulses the play button between 260 and 240 every second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    await installMemoryStorage();
    renderNavigator(undefined, <HomeScreen audio={fakeAudio().audio} />);
    const play = screen.getByTestId('play-button');
    const sizes = [play.style.width];
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      sizes.push(play.style.width);
    }
    expect(sizes).toEqual(['260px', '240px', '260px', '240px', '260px', '240px']);
    expect(play.style.height).toBe('240px');
  });

  it('changes the background behind the open shop at once, and hands it the credits', async () => {
    const { home, calls } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Shop' }));
    // The shop's code loads with its first opening.
    expect(await screen.findByTestId('shop-balance')).toHaveTextContent('Balance: 2000');
    fireEvent.click(screen.getByTestId('shop-item-back_2'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0))); // the purchase's record
    expect(screen.getByTestId('shop-screen')).toBeInTheDocument();
    expect(home.dataset.background).toBe('back_2');
    expect(backgroundSrc()).toBe('assets/images/backgrounds/back_2.jpg');
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('Balance: 1000');
    // A tap outside does not close the shop.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('shop-screen')).toBeInTheDocument();
    // The home button's own click (the shop plays its clicks on the shared service).
    expect(calls).toEqual(['click']);
  });

  it('opens the settings dialog, which a tap outside closes', async () => {
    const { calls } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('SYSTEM SETTINGS')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('SYSTEM SETTINGS')).not.toBeInTheDocument();
    expect(calls).toEqual(['click']);
  });

  it('opens one dialog for taps that come while its code loads', async () => {
    const { calls } = await openHome();
    const settings = screen.getByRole('button', { name: 'Settings' });
    fireEvent.click(settings);
    fireEvent.click(settings);
    await screen.findByText('SYSTEM SETTINGS');
    await act(async () => {});
    expect(screen.getAllByText('SYSTEM SETTINGS')).toHaveLength(1);
    expect(calls).toEqual(['click', 'click']);
  });

  it('pushes a new game page over itself on play', async () => {
    const { navigator, calls } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(calls).toEqual(['click']);
    expect(navigator.entries.map((entry) => entry.name)).toEqual([undefined, '/game']);
    // The game screen's code loads on the first Play.
    expect(await screen.findByTestId('game-screen')).toBeInTheDocument();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  });

  it.each([
    ['the play image', 'img.home-play-image', 'PLAY'],
    ['the settings image', '.home-settings img', ''],
  ])('draws a fallback when %s cannot be loaded', async (_what, selector, text) => {
    await openHome();
    fireEvent.error(document.querySelector(selector)!);
    if (text) expect(screen.getByText(text)).toHaveClass('home-play-tile');
    else expect(document.querySelector('.home-settings [data-icon="e57f"]')).not.toBeNull();
  });
});
