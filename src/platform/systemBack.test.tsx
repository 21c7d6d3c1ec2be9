import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { bindSystemBack, GUARD_ENTRIES } from './systemBack';

const minimizeApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/app', () => ({
  App: { minimizeApp, addListener: async () => ({ remove: async () => undefined }) },
}));

let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  unbind = undefined;
  minimizeApp.mockClear();
});

/** A navigator with a first page and `dialogs` dialogs above it, bound to the system back. */
function setUp(dialogs: number) {
  const navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} />);
  act(() => navigator.setFirstPage(<p>first</p>));
  for (let i = 1; i <= dialogs; i += 1) act(() => void navigator.showDialog(<p>dialog {i}</p>));
  unbind = bindSystemBack(navigator);
  return navigator;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

describe('the system back in the browser', () => {
  // A burst the browser carried out before the page heard of it arrives as one walk down.
  it.each([1, 3, 5])(
    'turns a walk %i entries down into as many backs, never walking off the guards',
    async (count) => {
      const navigator = setUp(5);
      const before = history.length;
      history.go(-count);
      await settle();
      expect(navigator.entries).toHaveLength(6 - count);
      expect(screen.getByText('first')).toBeInTheDocument();
      // The guards are full again and nothing tried to leave.
      expect((history.state as { slotMachineGuard: number }).slotMachineGuard).toBe(GUARD_ENTRIES);
      expect(history.length).toBe(before);
      expect(minimizeApp).not.toHaveBeenCalled();
    },
  );

  it('carries the backs out one after the other: more backs than dialogs end on the first page', async () => {
    const navigator = setUp(2);
    history.go(-4);
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(minimizeApp).toHaveBeenCalledTimes(2);
  });

  it('takes a forward right after a back for no back at all', async () => {
    const navigator = setUp(2);
    history.go(-1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    history.go(1);
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(minimizeApp).not.toHaveBeenCalled();
  });
});
