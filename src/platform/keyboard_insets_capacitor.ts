import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInsets } from './keyboard_insets';

export class CapacitorKeyboardInsets implements KeyboardInsets {
  private height = 0;
  private listeners = new Set<(height: number) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];

  current(): number {
    return this.height;
  }

  subscribe(listener: (height: number) => void): () => void {
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private emit(height: number): void {
    this.height = height;
    for (const listener of [...this.listeners]) listener(height);
  }

  private attach(): void {
    this.handles = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        this.emit(info.keyboardHeight);
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        this.emit(0);
      }),
    ];
  }

  private detach(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}
