// Draws the navigation stack: every page stays mounted (lower ones hidden), dialogs sit over a
// barrier, and the message bar floats above everything.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import {
  NavigatorContext,
  RouteContext,
  type AppNavigator,
  type RouteEntry,
  type RouteHandle,
} from './navigator';
import { useSecondTapGuard } from './doubleTap';
import { focusFromKeyboard } from './inputModality';
import { useNotifier } from './useNotifier';
import { MessageBarView } from './MessageBarView';
import './navigator.css';

function EntryView({
  navigator,
  entry,
  hidden,
  drawnBeneath,
  covered,
  fadesIn,
  onEntered,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  hidden: boolean;
  /** Hidden, but still drawn under the page above while that one fades in. */
  drawnBeneath: boolean;
  /** Something lies above it: it takes no focus, keys or taps. */
  covered: boolean;
  /** A page over another page: it fades in over that page. */
  fadesIn: boolean;
  /** Told once a page stands at full opacity. */
  onEntered: (entry: RouteEntry) => void;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({
      navigator,
      entry,
      close: (result) => navigator.remove(entry, result),
      isMounted: () => navigator.contains(entry),
    }),
    [navigator, entry],
  );
  const dialog = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // A page stands once its fade-in has ended, at once when it has none (or reduced motion).
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    if (getComputedStyle(element).animationName !== 'nav-page-in') {
      onEntered(entry);
      return;
    }
    const ended = (event: AnimationEvent) => {
      if (event.target === element) onEntered(entry);
    };
    element.addEventListener('animationend', ended);
    element.addEventListener('animationcancel', ended);
    return () => {
      element.removeEventListener('animationend', ended);
      element.removeEventListener('animationcancel', ended);
    };
  }, [entry, onEntered]);
  // A dialog is named by its title (a heading, or an element marked data-dialog-title), so that a
  // screen reader says what opened; its content may change, so this runs after every render.
  useLayoutEffect(() => {
    const element = dialog.current;
    const title = element?.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3');
    if (!element || !title) return;
    title.id ||= 'dialog-title-' + entry.id;
    element.setAttribute('aria-labelledby', title.id);
  });
  // A modal dialog takes the focus while it is open (a key meant for it never reaches a control
  // behind it). On closing it gives the focus back to a control the keyboard had reached; a control
  // that only kept the focus after a tap is left alone, so the game's keys work on the page again.
  useEffect(() => {
    if (entry.kind !== 'dialog') return;
    const before = document.activeElement;
    const restore = before instanceof HTMLElement && focusFromKeyboard() ? before : null;
    const element = dialog.current;
    element?.focus({ preventScroll: true });
    return () => {
      if (restore?.isConnected) restore.focus({ preventScroll: true });
      else if (document.activeElement === element) element?.blur();
    };
  }, [entry.kind]);
  // Tab stays inside a modal dialog: past its last control it comes round to its first.
  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (control) => control.offsetParent !== null || control === document.activeElement,
    );
    // Without controls of its own (the celebration) the dialog keeps the focus itself.
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = document.activeElement;
    if (event.shiftKey ? at === first || at === event.currentTarget : at === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  const layerInput = useSecondTapGuard();
  const content = <RouteContext.Provider value={handle}>{entry.content}</RouteContext.Provider>;
  if (entry.kind === 'page') {
    // A hidden page is also left out of style and layout: its animations (the home page's
    // pulsing play button under the game) would otherwise cost a layout every frame.
    return (
      <div
        ref={page}
        className={'nav-page' + (fadesIn ? ' nav-page-over' : '')}
        data-route={entry.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={hidden || covered || undefined}
        style={
          hidden && !drawnBeneath
            ? { visibility: 'hidden', contentVisibility: 'hidden' }
            : undefined
        }
        {...layerInput}
      >
        {content}
      </div>
    );
  }
  const barrier: CSSProperties = {
    background: entry.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
  };
  return (
    <div
      className="nav-dialog-layer"
      aria-hidden={hidden || undefined}
      inert={hidden || covered || undefined}
      {...layerInput}
    >
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        style={barrier}
        onClick={() => navigator.dismissByBarrier(entry)}
      />
      <div
        className="nav-dialog"
        role="dialog"
        aria-modal="true"
        ref={dialog}
        tabIndex={-1}
        onKeyDown={keepTabInside}
      >
        {content}
      </div>
    </div>
  );
}

// What Tab can reach inside a dialog.
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Renders `navigator`'s stack and makes it reachable through `useNavigator`. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  const entries = navigator.entries;
  // Pages below the topmost page are hidden; dialogs keep the page beneath them visible. The page
  // that the topmost one was pushed over stays drawn while that one fades in, so the fade shows
  // it and not the window's black through the new page.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback(
    (entry: RouteEntry) =>
      setEntered((ids) =>
        ids.has(entry.id)
          ? ids
          : new Set([...ids].filter((id) => navigator.entries.some((e) => e.id === id))).add(
              entry.id,
            ),
      ),
    [navigator],
  );
  let topPage = -1;
  let pageBeneath = -1;
  let firstPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind !== 'page') return;
    if (firstPage < 0) firstPage = index;
    pageBeneath = topPage;
    topPage = index;
  });
  const topEntered = topPage < 0 || entered.has(entries[topPage].id);
  const root = useRef<HTMLDivElement>(null);
  // In a window wider than tall the app is a portrait frame between two bare bands of the page. A
  // tap on a band is a tap outside the top dialog, as it would be on a phone: it reaches the
  // dialog's own catcher of outside taps (`data-outside-taps`), or else counts as a tap on its
  // barrier.
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (event.target !== document.body && event.target !== document.documentElement) return;
      const top = navigator.top;
      if (top?.kind !== 'dialog') return;
      const layers = root.current?.querySelectorAll<HTMLElement>(':scope > .nav-dialog-layer');
      const catcher =
        layers?.[layers.length - 1]?.querySelector<HTMLElement>('[data-outside-taps]');
      if (catcher) catcher.click();
      else navigator.dismissByBarrier(top);
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={root}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < topPage}
            drawnBeneath={index === pageBeneath && !topEntered}
            covered={index < entries.length - 1}
            fadesIn={entry.kind === 'page' && index > firstPage}
            onEntered={onEntered}
          />
        ))}
        <MessageBarView />
      </div>
    </NavigatorContext.Provider>
  );
}
