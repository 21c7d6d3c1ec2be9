// The small part of the browser's Navigation API that the web view uses (TypeScript's DOM
// library does not describe it yet).

/** A navigation the page is about to make. */
export interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

/** A document's navigation object. */
export interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

/** The navigation object of `win`, when the browser has one. */
export function navigationOf(win: Window): NavigationLike | undefined {
  return (win as Window & { navigation?: NavigationLike }).navigation;
}
