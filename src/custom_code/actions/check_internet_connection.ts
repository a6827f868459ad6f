import { platform } from '../../platform/platform';
import type { NetworkStatus } from '../../platform/network_status';
import { settings } from '../../settings';

export interface ConnectivityProbe {
  network?: NetworkStatus;
  fetch?: typeof fetch;
  /** The address asked; the app's own backend by default (its auth health check). */
  url?: string;
  timeoutMs?: number;
}

// Long enough for a slow mobile network, so a driver on 3G is not told he is offline.
const defaultTimeoutMs = 10_000;

/**
 * True when the app's backend can be reached now. False at once when the device reports no
 * network; otherwise any answer of the backend within the time-out counts (whatever its
 * status), and no answer does not. Never throws.
 */
export async function checkInternetConnection(probe: ConnectivityProbe = {}): Promise<boolean> {
  try {
    const network = probe.network ?? platform().network;
    if (!(await network.isConnected())) return false;
    const request = probe.fetch ?? globalThis.fetch.bind(globalThis);
    // no-cors: an opaque answer still proves the host answered, and needs no preflight.
    await request(probe.url ?? `${settings.supabaseUrl}/auth/v1/health`, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(probe.timeoutMs ?? defaultTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
