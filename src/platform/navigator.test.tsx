import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, useBackHandler, useRoute } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { bindSystemBack } from './systemBack';

/**
 * Closes the route it is rendered in, found through useRoute; `value` becomes the result of the
 * push that opened it.
 */
function CloseButton({ value }: { value: string }) {
  const route = useRoute();
  return <button onClick={() => route.close(value)}>close</button>;
}

/**
 * `allow` is a function, so a test can change the answer after the page is mounted without
 * rendering it again.
 */
function Refusing({ allow }: { allow: () => boolean }) {
  useBackHandler(allow);
  return <p>guarded</p>;
}

/**
 * The host is rendered before the first page is set, so that page reaches the screen as a state
 * change and needs act. The first page counts as an entry: `entries` has length 1 when nothing
 * lies above it.
 */
function setUp() {
  const navigator = new AppNavigator({
    '/home': () => <p>home page</p>,
    '/game': () => <p>game page</p>,
  });
  render(<NavigatorHost navigator={navigator} />);
  act(() => navigator.setFirstPage(<p>first</p>));
  return navigator;
}

describe('AppNavigator', () => {
  it('resolves a push with the value the page closes with', async () => {
    const navigator = setUp();
    let result: Promise<string | undefined> | undefined;
    // The promise is stored, not awaited here: it settles only when the page closes, so waiting
    // for it at this point would never end.
    act(() => {
      result = navigator.push<string>(<CloseButton value="done" />);
    });
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('done');
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes a dialog by a tap outside only when it allows that', async () => {
    const navigator = setUp();
    let open: Promise<unknown> | undefined;
    // `void` keeps the dialog's promise from being returned to act, which would otherwise treat
    // the callback as asynchronous and wait for a dialog that is still open.
    act(() => void navigator.showDialog(<p>sticky</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
    act(() => void navigator.pop());
    act(() => {
      open = navigator.showDialog(<p>light</p>, { barrierDismissible: true });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(open).resolves.toBeUndefined();
    expect(screen.queryByText('light')).toBeNull();
  });

  it('keeps a page whose back handler refuses, and pops it once allowed', async () => {
    const navigator = setUp();
    let allow = false;
    act(() => void navigator.push(<Refusing allow={() => allow} />));
    // handleBack is asynchronous, so act is awaited to let the handler's answer and any resulting
    // render finish before the DOM is checked.
    await act(() => navigator.handleBack());
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    await act(() => navigator.handleBack());
    expect(screen.queryByText('guarded')).toBeNull();
    expect(await navigator.handleBack()).toBe(false); // the first page: nothing to pop
  });

  it('swaps the first page beneath the pages above it', () => {
    const navigator = setUp();
    act(() => void navigator.push(<p>web view</p>));
    act(() => navigator.setFirstPage(<p>splash</p>));
    // Still two entries: the new first page took the place of the old one and was not added on
    // top. It is mounted but hidden until the page above it is popped.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('web view')).toBeVisible();
    expect(screen.getByText('splash')).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByText('splash')).toBeVisible();
  });

  it('takes a tap on the page beside the frame for a tap outside the top dialog', async () => {
    const navigator = setUp();
    let caught = 0;
    act(() => void navigator.showDialog(<p>sticky</p>, { barrierDismissible: false }));
    fireEvent.click(document.body);
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // The click below is fired at the root element, outside this div, so `caught` reaches 1 only
    // if the tap is passed on to the element marked data-outside-taps.
    act(() => void navigator.showDialog(<div data-outside-taps onClick={() => caught++} />));
    fireEvent.click(document.documentElement);
    expect(caught).toBe(1);
    let light: Promise<unknown> | undefined;
    act(() => {
      light = navigator.showDialog(<p>light</p>, { barrierDismissible: true });
    });
    fireEvent.click(document.body);
    await expect(light).resolves.toBeUndefined();
    // One tap closes one dialog at most: the light one on top goes and the sticky one beneath it
    // stays.
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('removes a page together with the dialogs opened over it', async () => {
    const navigator = setUp();
    let page: Promise<unknown> | undefined;
    let dialogs: Promise<unknown>[] = [];
    act(() => {
      page = navigator.push(<p>web view</p>);
    });
    // Taken before the dialogs open, because `top` would then return a dialog instead of the page.
    const entry = navigator.top!;
    act(() => {
      dialogs = [navigator.showDialog(<p>pop-up</p>), navigator.showDialog(<p>question</p>)];
    });
    // Four entries shrink to one: the page and both dialogs above it go. Only the page's promise
    // receives 'accepted'; the dialogs resolve with undefined.
    act(() => void navigator.removeWithAbove(entry, 'accepted'));
    await expect(page).resolves.toBe('accepted');
    await expect(Promise.all(dialogs)).resolves.toEqual([undefined, undefined]);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('first')).toBeVisible();
    // The entry has already left the stack, so a second removal reports false.
    expect(navigator.removeWithAbove(entry)).toBe(false);
  });

  it('opens a named route removing every other page, and replaces pages', async () => {
    const navigator = setUp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigator.push(<p>game</p>);
    });
    act(() => void navigator.showDialog(<p>dialog</p>));
    // The first page is removed too: first page, game and dialog become the single '/home' entry,
    // and the pending push resolves with undefined.
    act(() => void navigator.openNamedAndRemoveAll('/home'));
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
    act(() => void navigator.replace(<p>replacement</p>));
    expect(screen.queryByText('home page')).toBeNull();
    // A page beneath a dialog is replaced in its place; the dialog stays on top.
    const page = navigator.top;
    act(() => void navigator.showDialog(<p>over it</p>));
    // The fourth argument names the entry to replace; it was read from `top` before the dialog
    // covered it.
    act(() => void navigator.replace(<p>in place</p>, undefined, undefined, page));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('in place')).toBeInTheDocument();
    // An unknown route name has to throw synchronously; a rejected promise would not satisfy
    // toThrow.
    expect(() => navigator.openNamedAndRemoveAll('/nowhere')).toThrow();
  });

  it('never stacks a second copy of a named page, however it is asked for', async () => {
    const navigator = setUp();
    let first: Promise<unknown> | undefined;
    const again: Promise<unknown>[] = [];
    // Asked twice before anything is drawn (a tap and a key on Play), and again under a dialog.
    act(() => {
      first = navigator.push(<CloseButton value="left" />, '/game');
      again.push(navigator.push(<p>second game</p>, '/game'));
      again.push(navigator.pushNamed('/game'));
    });
    act(() => void navigator.showDialog(<p>over the game</p>));
    act(() => {
      again.push(navigator.push(<p>third game</p>, '/game'));
      again.push(navigator.replace(<p>fourth game</p>, undefined, '/game'));
    });
    expect(navigator.entries.map((e) => e.name ?? e.kind)).toEqual(['page', '/game', 'dialog']);
    expect(screen.queryByText('second game')).toBeNull();
    // Every answer is the one page's result.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('close'));
    await expect(first).resolves.toBe('left');
    await expect(Promise.all(again)).resolves.toEqual(['left', 'left', 'left', 'left']);
    // A page that is the only one stays as it is; a page replaced by its own name is replaced.
    act(() => void navigator.openNamedAndRemoveAll('/home'));
    const home = navigator.top;
    act(() => void navigator.openNamedAndRemoveAll('/home'));
    expect(navigator.top).toBe(home);
    act(() => void navigator.replace(<p>home again</p>, undefined, '/home'));
    expect(navigator.top).not.toBe(home);
    expect(screen.getByText('home again')).toBeInTheDocument();
  });

  it('moves the focus into a dialog and keeps the page behind out of reach while it is open', () => {
    const navigator = setUp();
    act(() => void navigator.push(<button>behind</button>));
    const behind = screen.getByRole('button', { name: 'behind' });
    // focus() alone does not say how the focus was reached, so the pointerdown marks it as coming
    // from a tap, as the Tab keydown further down marks the keyboard case.
    fireEvent.pointerDown(behind);
    act(() => behind.focus());
    act(() => void navigator.showDialog(<p>asked</p>));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    expect(behind.closest('[inert]')).not.toBeNull();
    act(() => void navigator.pop());
    expect(behind.closest('[inert]')).toBeNull();
    // Focused after a tap: the focus is not handed back to it, nor left on the closed dialog.
    expect(document.activeElement).toBe(document.body);
    // Reached by the keyboard: it gets the focus back.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => behind.focus());
    act(() => void navigator.showDialog(<p>asked</p>));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(behind);
    // The record of the last input kind is module state that outlives this test, so it is switched
    // back from keyboard to pointer.
    fireEvent.pointerDown(document.body);
  });

  it('names each dialog after its title', () => {
    const navigator = setUp();
    act(() => void navigator.showDialog(<h2>GAME SHOP</h2>));
    // This title is a plain paragraph marked data-dialog-title, while the first dialog is named by
    // its heading. Both are open at once, so each needs its own name.
    act(() => void navigator.showDialog(<p data-dialog-title>TOTAL WIN</p>));
    expect(screen.getByRole('dialog', { name: 'TOTAL WIN' })).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByRole('dialog', { name: 'GAME SHOP' })).toBeInTheDocument();
  });

  // Each row supplies a factory because the test dispatches three times, and a reused event would
  // keep its defaultPrevented state from an earlier dispatch.
  it.each([
    ['the browser back button', () => new PopStateEvent('popstate')],
    ['Escape', () => new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })],
  ])('treats %s as the system back', async (_name, makeEvent) => {
    const navigator = setUp();
    const unbind = bindSystemBack(navigator);
    act(() => void navigator.showDialog(<p>asked</p>));
    act(() => void navigator.showDialog(<Refusing allow={() => false} />));
    // The awaited microtask gives the asynchronous back handling a chance to run inside act,
    // before the DOM is checked.
    await act(async () => {
      window.dispatchEvent(makeEvent());
      await Promise.resolve();
    });
    // A back handler that refuses keeps its dialog, as with every system back.
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // Pops the refusing dialog directly, past its handler, so that the next back event meets the
    // dialog beneath, which has no handler and closes.
    act(() => void navigator.pop());
    await act(async () => {
      window.dispatchEvent(makeEvent());
      await Promise.resolve();
    });
    expect(screen.queryByText('asked')).toBeNull();
    // The listeners would outlive this row's navigator, so they are removed here; the dialog
    // opened next then has to survive the same event.
    unbind();
    // Unbound, the key does nothing.
    act(() => void navigator.showDialog(<p>again</p>));
    await act(async () => {
      window.dispatchEvent(makeEvent());
      await Promise.resolve();
    });
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});
