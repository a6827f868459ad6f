/** Whether the device believes it has a network connection (not whether a host answers). */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

export class MemoryNetworkStatus implements NetworkStatus {
  connected = true;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
