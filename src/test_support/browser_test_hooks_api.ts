// What the browser-test build puts on `window` for the journeys (see browser_test_hooks.tsx).
export interface BrowserTestHooks {
  /** The backend the app was built against (its address and public key). */
  backend(): { url: string; anonKey: string };
  location(): string;
  pushNamed(name: string, queryParameters?: Record<string, string>): void;
  goNamed(name: string): void;
  /** Opens a dialog (or a sheet) showing `text`; returns its number for `close`. */
  openDialog(text: string): number;
  openSheet(text: string): number;
  close(popup: number): void;
  /** Opens the date picker on a day (month from 1); resolves with the day picked, or null. */
  pickDate(year: number, month: number, day: number): Promise<string | null>;
  /**
   * An e-mail sign-in at the backend in the screens' calling order: prepare, sign in (the user
   * goes to the router's notifier), then go to "Home". Rejects when the backend refuses.
   */
  signIn(email: string, password: string): Promise<void>;
  /**
   * Every address the app asked the address opener to open (a mail address, a portal, a store
   * page), in order. The browser-test build only records them: nothing is opened.
   */
  openedAddresses(): string[];
}

declare global {
  interface Window {
    vkTest?: BrowserTestHooks;
  }
}
