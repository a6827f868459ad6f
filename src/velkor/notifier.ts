import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/**
 * The base of every notifier: listeners subscribe and are told of changes. `version` moves on
 * each notification, so React can read any notifier through `useNotifier`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** A notifier holding one value; setting it notifies only when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Re-renders the calling component whenever `notifier` notifies; returns its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.version);
}
