import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameSlotViewModel } from '../../game/viewModel';
import { quietLog } from '../../platform/logTestKit';
import { StorageService } from '../../services/storage/storageService';
import { fakeAudio, renderNavigator, typed, installMemoryStorage } from './menuTestKit';
import { ShopScreen } from './ShopScreen';
import { ShopController } from './shopController';

quietLog();
afterEach(() => StorageService.resetShared());

/** Opens the shop over a view model whose stored balance is `credits`. */
async function openShop(
  credits: number,
  stored: Record<string, string> = {},
  handedOver = credits,
) {
  const memory = await installMemoryStorage({ credit: typed('double', credits), ...stored });
  const vm = new GameSlotViewModel(memory.storage);
  await vm.loadFromStorage();
  const { audio, calls } = fakeAudio();
  const onShopChange = vi.fn();
  const { navigator } = renderNavigator(() => vm);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = navigator.showDialog(
      <ShopScreen balance={handedOver} onShopChange={onShopChange} audio={audio} />,
    );
  });
  return { ...memory, vm, calls, onShopChange, navigator, closed: () => closed };
}

const card = (id: string) => screen.getByTestId('shop-item-' + id);
const stateOf = (id: string) => card(id).dataset.state;
const priceOf = (id: string) => within(card(id)).queryByTestId('price')?.textContent;
// A tap, then the purchase's record and the writes after it settle.
const tap = async (id: string) => {
  fireEvent.click(card(id));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
const balanceText = () => screen.getByTestId('shop-balance').textContent;

describe('ShopScreen', () => {
  it('shows a new player (2000 credits) what is owned, affordable and too dear', async () => {
    await openShop(2000);
    for (const text of ['GAME SHOP', 'BACKGROUNDS', 'SYMBOLS', 'BACKGROUND 1', 'SOCCER PACK'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(balanceText()).toBe('Balance: 2000');
    const table: [string, string, string | undefined][] = [
      ['back_1', 'selected', undefined],
      ['back_2', 'affordable', '1000'],
      ['back_3', 'affordable', '2000'],
      ['back_4', 'tooDear', '3000'],
      ['back_5', 'tooDear', '4000'],
      ['soccer', 'selected', undefined],
      ['basketball', 'affordable', '1500'],
      ['tennis', 'tooDear', '2500'],
      ['hockey', 'tooDear', '3500'],
    ];
    expect(table.map(([id]) => [id, stateOf(id), priceOf(id)])).toEqual(table);
    expect(within(card('back_1')).getByText('SELECTED')).toBeInTheDocument();
  });

  it('buys back_5 with exactly 4000, then every unowned item is too dear and only clicks', async () => {
    const shop = await openShop(4000);
    const spies = (['saveCredits', 'addPurchased', 'saveSelected'] as const).map(
      (name) => [name, vi.spyOn(shop.storage, name)] as const,
    );
    // Every storage call so far, in the order they were started, with its arguments.
    const order = () =>
      spies
        .flatMap(([name, spy]) =>
          spy.mock.calls.map((args: unknown[], i) => ({
            at: spy.mock.invocationCallOrder[i],
            call: [name, ...args].join(' '),
          })),
        )
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.call);

    await tap('back_5');
    expect(order()).toEqual([
      'saveCredits 0',
      'addPurchased background back_5',
      'saveSelected background back_5',
    ]);
    expect(shop.vm.balance).toBe(0);
    expect(balanceText()).toBe('Balance: 0');
    expect(stateOf('back_5')).toBe('selected');
    expect(stateOf('back_1')).toBe('owned');
    expect(shop.onShopChange).toHaveBeenLastCalledWith(0, 'back_5', 'soccer');
    for (const id of ['back_2', 'back_3', 'back_4', 'basketball', 'tennis', 'hockey'])
      expect([id, stateOf(id)]).toEqual([id, 'tooDear']);

    await tap('back_2');
    expect(shop.calls).toEqual(['click', 'click']);
    expect(order()).toHaveLength(3);
    await vi.waitFor(() =>
      expect(shop.stored('purchased_backgrounds')).toEqual(['back_1', 'back_5']),
    );
    expect(shop.stored('credit')).toBe(0);
    expect(shop.onShopChange).toHaveBeenCalledTimes(1);
    expect(stateOf('back_2')).toBe('tooDear');
  });

  it('buys basketball: selected, soccer shows the owned badge, the list is stored', async () => {
    const shop = await openShop(2000);
    fireEvent.click(screen.getByRole('tab', { name: 'SYMBOLS' }));
    await tap('basketball');
    await vi.waitFor(() =>
      expect(shop.stored('purchased_symbol_packs')).toEqual(['soccer', 'basketball']),
    );
    expect(shop.stored('selected_symbol_pack')).toBe('basketball');
    expect(shop.stored('credit')).toBe(500);
    expect(stateOf('basketball')).toBe('selected');
    expect(stateOf('soccer')).toBe('owned');
    expect(within(card('soccer')).getByTestId('owned-badge')).toBeInTheDocument();
    expect(priceOf('soccer')).toBeUndefined();
    expect(shop.onShopChange).toHaveBeenCalledWith(500, 'back_1', 'basketball');
    expect(shop.calls).toEqual(['click', 'click']);
  });

  it('selects an owned background without touching the balance, and reselects on a second tap', async () => {
    const shop = await openShop(1500, {
      selected_background: typed('string', 'back_3'),
      purchased_backgrounds: typed('stringList', ['back_1', 'back_3']),
    });
    const saveCredits = vi.spyOn(shop.storage, 'saveCredits');
    const saveSelected = vi.spyOn(shop.storage, 'saveSelected');
    await tap('back_1');
    expect(stateOf('back_1')).toBe('selected');
    expect(stateOf('back_3')).toBe('owned');
    await tap('back_1');
    expect(saveSelected.mock.calls).toEqual([
      ['background', 'back_1'],
      ['background', 'back_1'],
    ]);
    expect(saveCredits).not.toHaveBeenCalled();
    expect(shop.onShopChange.mock.calls).toEqual([
      [1500, 'back_1', 'soccer'],
      [1500, 'back_1', 'soccer'],
    ]);
    expect(balanceText()).toBe('Balance: 1500');
  });

  it('shows the balance truncated (1999.9 as 1999) and follows the live balance', async () => {
    const shop = await openShop(1999.9, {}, 1200);
    expect(balanceText()).toBe('Balance: 1999');
    await act(() => shop.vm.spendCredits(999.9));
    expect(balanceText()).toBe('Balance: 1000');
    expect(stateOf('back_2')).toBe('affordable');
    expect(stateOf('back_3')).toBe('tooDear');
  });

  it('draws the fallback glyphs for pictures that cannot be loaded', async () => {
    await openShop(2000);
    fireEvent.error(card('back_2').querySelector('img')!);
    expect(card('back_2').querySelector('[data-icon="e237"]')).not.toBeNull();
    const cells = card('tennis').querySelectorAll('img');
    expect(cells).toHaveLength(9);
    fireEvent.error(cells[4]);
    expect(card('tennis').querySelectorAll('[data-icon="e334"]')).toHaveLength(1);
  });

  it('clicks on the tabs and the close button; only the close button closes it', async () => {
    const shop = await openShop(2000);
    const symbols = screen.getByRole('tab', { name: 'SYMBOLS' });
    fireEvent.click(symbols);
    expect(symbols).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'BACKGROUNDS' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(shop.navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await shop.closed();
    expect(shop.calls).toEqual(['click', 'click', 'click']);
    expect(shop.navigator.entries).toHaveLength(1);
  });
});

describe('two shops open at once', () => {
  it('the one opened before a purchase selects that item on a tap and charges nothing', async () => {
    const memory = await installMemoryStorage({ credit: typed('double', 2000) });
    const vm = new GameSlotViewModel(memory.storage);
    await vm.loadFromStorage();
    const [under, over] = [0, 1].map(() => new ShopController(2000, vm, vi.fn(), memory.storage));
    await over.tap('background', 'back_2', 1000);
    expect(vm.balance).toBe(1000);

    await under.tap('background', 'back_2', 1000);
    expect(vm.balance).toBe(1000);
    expect(under.stateOf('background', 'back_2', 1000)).toBe('selected');
    expect(vm.recordedItems('background')).toEqual(['back_2']);
    // The money layer refuses a second record of an item too.
    expect(await vm.spendCredits(1000, { kind: 'background', id: 'back_2' })).toBe(false);
    expect(vm.balance).toBe(1000);
  });
});
