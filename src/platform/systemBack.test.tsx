import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { bindSystemBack, GUARD_ENTRIES, leaveFrameSteps } from './systemBack';

const minimizeApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/app', () => ({
  App: { minimizeApp, addListener: async () => ({ remove: async () => undefined }) },
}));

let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  unbind = undefined;
  minimizeApp.mockClear();
  delete (window as { navigation?: unknown }).navigation;
  frameSteps = 0;
});

// Steps a page in a frame added above the guards (here: entries of no guard).
let frameSteps = 0;
const addFrameSteps = (count: number) => {
  for (let i = 0; i < count; i += 1) history.pushState({ frameStep: i }, '');
  frameSteps += count;
};

/**
 * The app window's Navigation API as far as the system back uses it (jsdom has none): its back
 * walks over every step of a frame to the app's previous entry, as a browser's does.
 */
function stubNavigation(canGoBack: boolean) {
  const back = vi.fn(() => {
    history.go(-(frameSteps + 1));
    frameSteps = 0;
    return { committed: Promise.resolve() };
  });
  (window as { navigation?: unknown }).navigation = { canGoBack, back };
  return back;
}
const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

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

  // The browser aims a back at the entry below the current one when it is pressed; the page, busy,
  // refills the guards before that back arrives, and it lands two entries below the new top.
  it('counts a back that crossed a refill of the guards as the one back it was', async () => {
    const navigator = setUp(5);
    history.go(-1);
    await settle();
    expect((history.state as { slotMachineGuard: number }).slotMachineGuard).toBe(GUARD_ENTRIES);
    history.go(-2);
    await settle();
    expect(navigator.entries).toHaveLength(4);
    // The backs after it count as before.
    history.go(-1);
    await settle();
    history.go(-2);
    await settle();
    expect(navigator.entries).toHaveLength(2);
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

describe('the system back above steps of a frame', () => {
  it('leaves them in one traversal of its own history, which is the one back', async () => {
    const navigator = setUp(2);
    const back = stubNavigation(true);
    addFrameSteps(1);
    escape();
    await settle();
    expect([back.mock.calls.length, navigator.entries.length]).toEqual([1, 2]);
    // Without steps above the guards, Escape goes to the navigator at once.
    escape();
    await settle();
    expect([back.mock.calls.length, navigator.entries.length]).toEqual([1, 1]);
  });

  it('starts the guards afresh when the steps pushed them out of the history, and still backs once', async () => {
    const navigator = setUp(2);
    stubNavigation(false);
    addFrameSteps(3);
    const before = history.length;
    escape();
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(history.length).toBe(before + GUARD_ENTRIES);
    expect((history.state as { slotMachineGuard: number }).slotMachineGuard).toBe(GUARD_ENTRIES);
  });

  it('leaves them as no back when the web view closes', async () => {
    const navigator = setUp(2);
    const back = stubNavigation(true);
    addFrameSteps(2);
    leaveFrameSteps();
    await settle();
    expect([back.mock.calls.length, navigator.entries.length]).toEqual([1, 3]);
    expect(minimizeApp).not.toHaveBeenCalled();
  });
});
