import { lazy, Suspense } from 'react';
import { ChangeNotifier, useNotifier } from './notifier';
import type { SnackBarService } from './snack_bar';

// Loaded with the first message, not with the first screen.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export const DEFAULT_SNACK_BAR_MS = 4000;

interface Shown {
  id: number;
  message: string;
  durationMs: number;
}

/** The queue behind the snack-bar host: one message at a time, in the order shown. */
export class SnackBarQueue extends ChangeNotifier implements SnackBarService {
  private waiting: Shown[] = [];
  private _current: Shown | null = null;
  private nextId = 1;

  get current(): Shown | null {
    return this._current;
  }

  show(message: string, options?: { durationMs?: number }): void {
    this.waiting.push({
      id: this.nextId++,
      message,
      durationMs: options?.durationMs ?? DEFAULT_SNACK_BAR_MS,
    });
    if (!this._current) this.advance();
  }

  hideCurrent(): void {
    if (this._current) this.advance();
  }

  /** The message `id` has had its time (or was swiped away). */
  finished(id: number): void {
    if (this._current?.id === id) this.advance();
  }

  private advance(): void {
    this._current = this.waiting.shift() ?? null;
    this.notifyListeners();
  }
}

/** Shows the queue's current message at the bottom of the screen. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  useNotifier(queue);
  const current = queue.current;
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={current.id}
        open
        message={current.message}
        autoHideDuration={current.durationMs}
        onClose={(_event, reason) => {
          // Taps elsewhere on the screen leave the message up.
          if (reason !== 'clickaway') queue.finished(current.id);
        }}
        slotProps={{ content: { sx: { whiteSpace: 'pre-wrap' } } }}
      />
    </Suspense>
  );
}
