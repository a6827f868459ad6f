import { describe, expect, it, vi } from 'vitest';
import { MemoryNetworkStatus } from '../../platform/network_status';
import { settings } from '../../settings';
import { checkInternetConnection } from './check_internet_connection';

function networkOf(connected: boolean): MemoryNetworkStatus {
  const network = new MemoryNetworkStatus();
  network.connected = connected;
  return network;
}

// A fetch that never answers, failing only when its signal aborts.
const silentFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => {
      reject(new DOMException('timed out', 'TimeoutError'));
    });
  });

describe('checkInternetConnection', () => {
  it('is false at once when the device has no network, without asking the backend', async () => {
    const request = vi.fn<typeof fetch>();
    expect(await checkInternetConnection({ network: networkOf(false), fetch: request })).toBe(
      false,
    );
    expect(request).not.toHaveBeenCalled();
  });

  it("is true when the backend's health address answers", async () => {
    const request = vi.fn<typeof fetch>().mockResolvedValue(new Response(null, { status: 401 }));
    expect(await checkInternetConnection({ network: networkOf(true), fetch: request })).toBe(true);
    expect(request.mock.calls[0]?.[0]).toBe(`${settings.supabaseUrl}/auth/v1/health`);
  });

  it.each([
    [
      'the request fails',
      vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')),
    ],
    ['nothing answers in time', silentFetch],
  ])('is false when %s', async (_name, request) => {
    const probe = { network: networkOf(true), fetch: request, timeoutMs: 20 };
    expect(await checkInternetConnection(probe)).toBe(false);
  });
});
