// Whether the app's code on the server is newer than the code this page runs. A page that no
// service worker serves (the first visit, plain http on a network address) asks the server for
// split-off pieces by the names of its own build; after a new build those names are gone, and no
// number of tries can load them. The page's entry script names its build: the server's index
// page names the build it has now.

// The entry script of a document: the one module script with an address.
function entryScript(root: ParentNode, base: string): string | null {
  const src = root.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, base).href : null;
}

/** True when the server's index page loads another entry script than this page did. */
export async function newVersionDeployed(): Promise<boolean> {
  const running = entryScript(document, document.baseURI);
  if (running === null) return false;
  try {
    const index = new URL('./', document.baseURI).href;
    const response = await fetch(index, { cache: 'no-store' });
    if (!response.ok) return false;
    const served = new DOMParser().parseFromString(await response.text(), 'text/html');
    const current = entryScript(served, index);
    return current !== null && current !== running;
  } catch {
    // No network: nothing can be told, and nothing is newer for all the page knows.
    return false;
  }
}
