// The navigation stack: pages and modal dialogs, each push awaitable for its result. Routes are
// names inside the navigator (never URL paths), so every address starts the app at its beginning.
// A named page stands on the stack at most once: a second push of it (a tap and a key on the
// same button, before the first page has even been drawn) answers with the page already there.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier } from './changeNotifier';

/** A back handler: true lets the entry close, false refuses. */
export type BackHandler = () => boolean | Promise<boolean>;

/** Options of a modal dialog. */
export interface DialogOptions {
  /** A tap on the dim barrier outside closes the dialog with no result. */
  barrierDismissible?: boolean;
  /** Colour of the barrier (default a translucent black). */
  barrierColor?: string;
}

/** One page or dialog on the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name: string | undefined;
  content: ReactNode;
  readonly options: DialogOptions;
  readonly backHandlers: Set<BackHandler>;
  readonly complete: (result: unknown) => void;
  /** What its push resolves with (the value it is closed with). */
  readonly result: Promise<unknown>;
}

let nextId = 1;

/** The app's navigation stack. */
export class AppNavigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];

  constructor(private readonly routes: Record<string, () => ReactNode> = {}) {
    super();
  }

  /** The entries from the first page to the top. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The entry on top, or undefined when the stack is empty. */
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether anything above the first page can be popped. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  private makeEntry<T>(
    kind: RouteEntry['kind'],
    content: ReactNode,
    name: string | undefined,
    options: DialogOptions,
  ): { entry: RouteEntry; result: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const entry: RouteEntry = {
      id: nextId++,
      kind,
      name,
      content,
      options,
      backHandlers: new Set(),
      complete,
      result,
    };
    return { entry, result };
  }

  // The page named `name` on the stack (shown, under a dialog, or pushed and not drawn yet),
  // other than `except`.
  private standing(name: string | undefined, except?: RouteEntry): RouteEntry | undefined {
    if (name === undefined) return undefined;
    return this.stack.find((e) => e.kind === 'page' && e.name === name && e !== except);
  }

  private resultOf<T>(entry: RouteEntry): Promise<T | undefined> {
    return entry.result as Promise<T | undefined>;
  }

  private build(name: string): ReactNode {
    const route = this.routes[name];
    if (!route) throw new Error('Unknown route: ' + name);
    return route();
  }

  /**
   * Sets the first page. With an empty stack it becomes the only page; otherwise it is swapped
   * beneath the pages and dialogs above it, which stay where they are.
   */
  setFirstPage(content: ReactNode, name?: string): void {
    const { entry } = this.makeEntry('page', content, name, {});
    if (this.stack.length === 0) this.stack = [entry];
    else this.stack = [entry, ...this.stack.slice(1)];
    this.notifyListeners();
  }

  /**
   * Pushes a page; resolves with the value it is popped with (undefined without one). A page of
   * the same name on the stack already stays the only one: its result is the answer.
   */
  push<T = unknown>(content: ReactNode, name?: string): Promise<T | undefined> {
    const standing = this.standing(name);
    if (standing) return this.resultOf<T>(standing);
    const { entry, result } = this.makeEntry<T>('page', content, name, {});
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return result;
  }

  /** Pushes the page of a named route (unless it stands on the stack already). */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const standing = this.standing(name);
    return standing ? this.resultOf<T>(standing) : this.push<T>(this.build(name), name);
  }

  /**
   * Replaces `target` (the top entry unless given) with a new page in its place; the old entry's
   * push resolves with `result`. Another page of the same name on the stack stays the only one
   * (and `target` stays too).
   */
  replace<T = unknown>(
    content: ReactNode,
    result?: unknown,
    name?: string,
    target: RouteEntry | undefined = this.top,
  ): Promise<T | undefined> {
    const standing = this.standing(name, target);
    if (standing) return this.resultOf<T>(standing);
    const next = this.makeEntry<T>('page', content, name, {});
    const at = target ? this.stack.indexOf(target) : -1;
    this.stack =
      at < 0 ? [...this.stack, next.entry] : this.stack.map((e, i) => (i === at ? next.entry : e));
    this.notifyListeners();
    if (at >= 0) target?.complete(result);
    return next.result;
  }

  /**
   * Opens a named route and removes every other page and dialog; when that page is already the
   * only entry, it stays as it is.
   */
  openNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    const only = this.stack.length === 1 ? this.standing(name) : undefined;
    if (only) return this.resultOf<T>(only);
    const removed = this.stack;
    const next = this.makeEntry<T>('page', this.build(name), name, {});
    this.stack = [next.entry];
    this.notifyListeners();
    for (const entry of removed) entry.complete(undefined);
    return next.result;
  }

  /** Shows a modal dialog; resolves with the value it is closed with. */
  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makeEntry<T>('dialog', content, undefined, options);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return result;
  }

  /** Removes the top entry (never the first page), completing it with `result`. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    return this.remove(top, result);
  }

  /** Removes `entry` wherever it is, completing it with `result`; false when it is gone already. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    this.stack = this.stack.filter((item) => item !== entry);
    this.notifyListeners();
    entry.complete(result);
    return true;
  }

  /**
   * Removes `entry` and every page and dialog above it, the top first: what was opened over a page
   * goes with it. The entry completes with `result`, those above it with none.
   */
  removeWithAbove(entry: RouteEntry, result?: unknown): boolean {
    const at = this.stack.indexOf(entry);
    if (at < 0) return false;
    const removed = this.stack.slice(at).reverse();
    this.stack = this.stack.slice(0, at);
    this.notifyListeners();
    for (const item of removed) item.complete(item === entry ? result : undefined);
    return true;
  }

  /** Whether `entry` is on the stack. */
  contains(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /**
   * The system back: asks the top entry's back handlers; pops it when none refuses. Returns false
   * when nothing could be popped (the first page without a refusing handler): the app would leave.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.backHandlers]) {
      if (!(await handler())) return true;
    }
    if (!this.contains(top)) return true;
    if (!this.canPop) return false;
    this.remove(top);
    return true;
  }

  /** A tap on the barrier of a dialog: closes it when it allows that. */
  dismissByBarrier(entry: RouteEntry): void {
    if (entry.kind === 'dialog' && entry.options.barrierDismissible) this.remove(entry);
  }
}

/** What a page or dialog knows about its own place on the stack. */
export interface RouteHandle {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
  /** Closes this page or dialog with a result (nothing happens when it is gone already). */
  close(result?: unknown): void;
  /** Whether this entry is still on the stack. */
  isMounted(): boolean;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

/** The navigator above the calling component. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

/** The page or dialog that contains the calling component. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page or dialog');
  return route;
}

/** Installs a back handler on the enclosing page or dialog while the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const call: BackHandler = () => latest.current();
    route.entry.backHandlers.add(call);
    return () => {
      route.entry.backHandlers.delete(call);
    };
  }, [route.entry]);
}
