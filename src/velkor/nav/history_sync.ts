import type { BackButton } from '../../platform/back_button';
import type { VkNavigator } from './vk_navigator';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

// The app keeps two history entries of its own: a base, and the current page on top of it.
// Browser back lands on the base; the app then handles back itself and puts the top entry
// back. So the history never holds a page the stack has dropped, and closing a popup or
// popping a page from code needs no (asynchronous) history move that could upset a
// navigation made right after it.
const BASE = { vkNav: 'base' };
const TOP = { vkNav: 'top' };

function marker(state: unknown): 'base' | 'top' | null {
  if (typeof state !== 'object' || state === null || !('vkNav' in state)) return null;
  const value = state.vkNav;
  return value === 'base' || value === 'top' ? value : null;
}

let reflectPushesInAddress = false;

const carriesValues = (extra: Readonly<Record<string, unknown>> | null): boolean =>
  extra !== null && Object.keys(extra).length > 0;

/** Process-wide: the address follows pushed pages as well as the pages gone to. */
export function setReflectPushesInAddress(on: boolean): void {
  reflectPushesInAddress = on;
}

/** Keeps the address bar, browser back and the hardware back button in step with the stack. */
export class HistorySync {
  private onTop = false;
  private stopRouter: () => void = () => undefined;
  private stopButton: () => void = () => undefined;

  constructor(
    private readonly router: VkNavigator,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
    private readonly backButton: BackButton,
  ) {}

  start(): void {
    const url = this.address();
    if (marker(this.history.state) === 'top') {
      // A reload: the base is already below.
      this.history.replaceState(TOP, '', url);
    } else {
      this.history.replaceState(BASE, '', url);
      this.history.pushState(TOP, '', url);
    }
    this.onTop = true;
    this.stopRouter = this.router.subscribe(() => {
      this.syncAddress();
    });
    this.events.addEventListener('popstate', this.onPopState);
    this.stopButton = this.backButton.subscribe(() => {
      void this.router.handleBack().then((handled) => {
        if (!handled) this.backButton.exitApp();
      });
    });
  }

  /** Writes the address again, after a page's location changed without a change of the stack. */
  refreshAddress(): void {
    if (this.onTop) this.history.replaceState(TOP, '', this.address());
  }

  stop(): void {
    this.stopRouter();
    this.stopButton();
    this.events.removeEventListener('popstate', this.onPopState);
  }

  // A page given values in memory cannot be opened again from an address, so while it is on
  // top the address stays at the topmost page below it that can: a reload shows that page.
  private address(): string {
    if (!reflectPushesInAddress) return this.router.bottomPage.state.location;
    const entries = this.router.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry?.kind === 'page' && !carriesValues(entry.state.extra)) return entry.state.location;
    }
    return this.router.bottomPage.state.location;
  }

  private syncAddress(): void {
    if (this.onTop) {
      this.history.replaceState(TOP, '', this.address());
    } else {
      this.history.pushState(TOP, '', this.address());
      this.onTop = true;
    }
  }

  private readonly onPopState = (): void => {
    const where = marker(this.history.state);
    if (where === 'base') {
      this.onTop = false;
      this.history.replaceState(BASE, '', this.address());
      void this.router.handleBack().then((handled) => {
        if (!handled)
          this.history.back(); // leave the app, as back on its last page does
        else if (!this.onTop) this.syncAddress();
      });
    } else if (where === 'top') {
      this.onTop = true;
      this.history.replaceState(TOP, '', this.address());
    }
  };
}
