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

/** Browser: web pages in a new tab, mail addresses to the mail app. */
export class BrowserUrlOpener implements UrlOpener {
  open(url: string): Promise<void> {
    if (url.startsWith('mailto:')) {
      // A mail address has no page to open in a tab; the browser hands it to the mail app.
      window.location.href = url;
    } else {
      // With noopener the browser returns null even on success, so only a thrown error counts.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve();
  }
}
