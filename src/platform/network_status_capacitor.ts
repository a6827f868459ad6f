import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network_status';

export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
