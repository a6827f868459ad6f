/** Addresses that open the app: sign-in and password-recovery links. */
export interface AppLinks {
  /** The address the app was started with, if any. */
  launchUrl(): Promise<string | null>;
  /** Addresses that arrive while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export class MemoryAppLinks implements AppLinks {
  initial: string | null = null;
  private listeners = new Set<(url: string) => void>();

  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test helper: a link tapped while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/**
 * Browser: no link opens "the app" apart from its own page, whose address the sign-in client
 * reads itself; nothing arrives later.
 */
export class BrowserAppLinks implements AppLinks {
  launchUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
