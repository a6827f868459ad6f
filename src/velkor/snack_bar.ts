/** The app's one snack-bar host: messages queue and show one at a time at the bottom. */
export interface SnackBarService {
  /** Hides the message on screen now; the next queued one follows. */
  hideCurrent(): void;
  /** Queues a message; it shows after the ones before it. */
  show(message: string, options?: { durationMs?: number }): void;
}

/** For tests: remembers what was shown and hidden, in order. */
export class RecordingSnackBar implements SnackBarService {
  readonly events: ({ kind: 'hide' } | { kind: 'show'; message: string })[] = [];

  hideCurrent(): void {
    this.events.push({ kind: 'hide' });
  }

  show(message: string): void {
    this.events.push({ kind: 'show', message });
  }

  get messages(): string[] {
    return this.events.flatMap((e) => (e.kind === 'show' ? [e.message] : []));
  }
}
