/** The hardware back button (Android). Browsers deliver back through the history instead. */
export interface BackButton {
  /** Calls the handler on each press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app, as back on the last page does. */
  exitApp(): void;
}

export class MemoryBackButton implements BackButton {
  private handlers = new Set<() => void>();
  exited = false;

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exited = true;
  }

  /** Test helper: a press of the button. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
