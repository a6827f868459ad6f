/** The height of the on-screen keyboard, so sheets can sit above it. */
export interface KeyboardInsets {
  current(): number;
  subscribe(listener: (height: number) => void): () => void;
}

export class MemoryKeyboardInsets implements KeyboardInsets {
  private height = 0;
  private listeners = new Set<(height: number) => void>();

  current(): number {
    return this.height;
  }

  subscribe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test helper. */
  setHeight(height: number): void {
    this.height = height;
    for (const listener of [...this.listeners]) listener(height);
  }
}

/** Browser: the part of the layout viewport that the visual viewport no longer covers. */
export class VisualViewportKeyboardInsets implements KeyboardInsets {
  current(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  subscribe(listener: (height: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    const onResize = () => {
      listener(this.current());
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
    };
  }
}
