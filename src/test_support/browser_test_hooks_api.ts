// What the browser-test build puts on `window` for the journeys (see browser_test_hooks.tsx).
export interface BrowserTestHooks {
  location(): string;
  pushNamed(name: string, queryParameters?: Record<string, string>): void;
  goNamed(name: string): void;
  /** Opens a dialog (or a sheet) showing `text`; returns its number for `close`. */
  openDialog(text: string): number;
  openSheet(text: string): number;
  close(popup: number): void;
  /** A sign-in in the screens' calling order: prepare, sign in, then go to "Home". */
  signIn(uid: string): Promise<void>;
}

declare global {
  interface Window {
    vkTest?: BrowserTestHooks;
  }
}
