// The privacy page's address with the identity values merged into its query.

/** One query parameter to set. */
export type QueryParameter = readonly [name: string, value: string];

/**
 * `link` with `parameters` merged into its query: a name already there keeps its place and takes
 * the new value, new names follow in order. The query is written form-encoded (a blank as "+");
 * everything before the "?" and the fragment stay as they are, so even an empty or relative link
 * gives an address (then made of the query alone).
 */
export function mergeQuery(link: string, parameters: readonly QueryParameter[]): string {
  const hashAt = link.indexOf('#');
  const fragment = hashAt >= 0 ? link.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = beforeFragment.indexOf('?');
  const head = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const query = queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : '';
  // A map keeps the place of a name's first appearance and its last value.
  const merged = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(query)) merged.set(name, value);
  for (const [name, value] of parameters) merged.set(name, value);
  return head + '?' + new URLSearchParams([...merged]).toString() + fragment;
}
