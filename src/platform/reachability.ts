// Network reachability: what the device reports, and a probe of one address with a time-out.
import { Network } from '@capacitor/network';

/** Whether the device reports a network connection (errors pass to the caller). */
export async function isNetworkConnected(): Promise<boolean> {
  return (await Network.getStatus()).connected;
}

/** The longest a probe may take. */
export const PROBE_TIMEOUT_MS = 3000;

/**
 * Whether `address` answers at all within `timeoutMs`: any HTTP answer counts, a network error or
 * the time-out does not. The answer is never read (an opaque answer is enough).
 */
export async function probeAddress(
  address: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
