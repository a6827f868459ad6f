/** Hands an address to the platform: the browser, the mail composer or another app. */
export interface UrlOpener {
  /** Resolves when the hand-off is done; rejects when the platform could not take it. */
  open(url: string): Promise<void>;
}

export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  open(url: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push(url);
    return Promise.resolve();
  }
}
