// Which web addresses belong to the Diia app.

const DIIA_HOSTS = ['diia.app', 'diia.gov.ua'];

/** Whether `address` is an http(s) address on diia.app, diia.gov.ua or one of their subdomains. */
export function isDiiaAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return DIIA_HOSTS.some((root) => host === root || host.endsWith('.' + root));
}
