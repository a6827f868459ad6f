import { ChangeNotifier } from '../notifier';
import { buildLocation, parseLocation } from './location';
import type { NavigatorObserver } from './route_observer';

/** The router state of one location: what a redirect and a page builder are given. */
export interface RouteState {
  /** Path and query ("/profile?tab=1"). */
  location: string;
  path: string;
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  /** In-memory values passed along with a navigation; never in the address. */
  extra: Readonly<Record<string, unknown>> | null;
  /** Why no route matched, for the error page. */
  error: string | null;
}

export interface NavRoute {
  readonly name: string;
  readonly path: string;
  /** Another location to show instead, or null to show this route. */
  redirect?(state: RouteState): string | null;
}

/** Answers whether the page may be left by back; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

let nextKey = 1;
const newKey = (prefix: string) => `${prefix}${String(nextKey++)}`;

export class PageEntry<R extends NavRoute = NavRoute> {
  readonly kind = 'page';
  readonly key = newKey('page-');
  readonly guards = new Set<BackGuard>();
  constructor(
    /** null for the error page of a location that matches no route. */
    readonly route: R | null,
    private _state: RouteState,
  ) {}

  get state(): RouteState {
    return this._state;
  }

  /**
   * Takes a query parameter (a spent one-time code) out of this page's location, so the address
   * no longer shows it. Nobody is told: the page keeps what it has read and does not rebuild.
   * False when the location has no such parameter.
   */
  forgetQueryParameter(name: string): boolean {
    if (!Object.hasOwn(this._state.queryParameters, name)) return false;
    const queryParameters = Object.fromEntries(
      Object.entries(this._state.queryParameters).filter(([key]) => key !== name),
    );
    const location = buildLocation(this._state.path, queryParameters);
    this._state = { ...this._state, location, queryParameters };
    return true;
  }
}

export class PopupEntry<S = unknown, T = unknown> {
  readonly kind = 'popup';
  readonly key = newKey('popup-');
  readonly guards = new Set<BackGuard>();
  /** Settles with the result given to `close`, or undefined when dismissed or removed. */
  readonly closed: Promise<T | undefined>;
  private settle: (result: unknown) => void = () => undefined;
  private _open = true;

  constructor(
    readonly spec: S,
    private readonly detach: () => void,
  ) {
    this.closed = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** Closes this popup, wherever it is on the stack; nothing once it is closed. */
  close(result?: T): void {
    if (!this._open) return;
    this.detach();
    this.finish(result);
  }

  /** @internal the navigator took it off the stack. */
  finish(result?: T): void {
    if (!this._open) return;
    this._open = false;
    this.settle(result);
  }
}

export type NavEntry<R extends NavRoute = NavRoute> = PageEntry<R> | PopupEntry;

export interface NavigateOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown> | null;
}

export interface VkNavigatorOptions<R extends NavRoute> {
  routes: readonly R[];
  initialLocation: string;
  redirectLimit?: number;
  observers?: readonly NavigatorObserver[];
  /** The router's own diagnostics. */
  log?: (message: string) => void;
}

/**
 * A stack of entries: pages, and popups (dialogs, sheets, menus) above the page they were
 * opened on. Pushing keeps the pages below; "go" replaces the whole stack; back closes the top
 * popup first, then pops the top page.
 */
export class VkNavigator<R extends NavRoute = NavRoute> extends ChangeNotifier {
  private _entries: readonly NavEntry<R>[];
  protected readonly routes: readonly R[];
  private readonly redirectLimit: number;
  private readonly observers: readonly NavigatorObserver[];
  /** The router's own diagnostics. */
  readonly log: (message: string) => void;
  private readonly interceptors: (() => boolean)[] = [];
  private backQueue: Promise<unknown> = Promise.resolve();

  constructor(options: VkNavigatorOptions<R>) {
    super();
    this.routes = options.routes;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.observers = options.observers ?? [];
    this.log =
      options.log ??
      ((message) => {
        console.log(message);
      });
    this.log(`router: starting at ${options.initialLocation}`);
    this._entries = [this.resolve(options.initialLocation, null)];
  }

  get entries(): readonly NavEntry<R>[] {
    return this._entries;
  }

  get topPage(): PageEntry<R> {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (entry instanceof PageEntry) return entry;
    }
    throw new Error('The navigator has no page');
  }

  /** The location of the page on top. */
  get location(): string {
    return this.topPage.state.location;
  }

  get bottomPage(): PageEntry<R> {
    const first = this._entries[0];
    if (!(first instanceof PageEntry)) throw new Error('The navigator has no page');
    return first;
  }

  /** Whether back has anything to close within the app. */
  get canPop(): boolean {
    return this._entries.length > 1;
  }

  namedLocation(name: string, queryParameters?: Record<string, string>): string {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return buildLocation(route.path, queryParameters);
  }

  /** Replaces the whole stack with the page of `location`. */
  go(location: string, extra: Record<string, unknown> | null = null): void {
    this.log(`router: going to ${location}`);
    this.replaceAll(this.resolve(location, extra));
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options.queryParameters), options.extra ?? null);
  }

  /** Puts the page of `location` on top; the pages below stay as they are. */
  push(location: string, extra: Record<string, unknown> | null = null): void {
    this.log(`router: pushing ${location}`);
    const page = this.resolve(location, extra);
    const below = this._entries[this._entries.length - 1];
    this.setEntries([...this._entries, page]);
    const previous = below instanceof PageEntry ? below.key : null;
    for (const observer of this.observers) observer.didPushPage(page.key, previous);
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options.queryParameters), options.extra ?? null);
  }

  /** Opens a popup above the current top entry. */
  openPopup<S, T>(spec: S): PopupEntry<S, T> {
    const popup: PopupEntry<S, T> = new PopupEntry<S, T>(spec, () => {
      this.detach(popup);
    });
    this.setEntries([...this._entries, popup]);
    return popup;
  }

  /** Takes `entry` off the stack, wherever it is; the last page always stays. */
  remove(entry: NavEntry<R>): boolean {
    if (entry instanceof PopupEntry) {
      const had = this._entries.includes(entry);
      entry.close();
      return had;
    }
    return this.detach(entry);
  }

  /** Closes the top entry: a popup, or the top page (see `leavePage`). */
  pop(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top instanceof PageEntry) return this.leavePage(top);
    return top !== undefined && this.remove(top);
  }

  /**
   * A screen's own way back: takes `page` off the stack, or, when it is the only page (after a
   * reload or an opened link), goes to "/" so that a back arrow is never dead. False when the
   * page is gone already or is the lone "/" itself. The system back never comes here: on the
   * last page it leaves the app.
   */
  leavePage(page: PageEntry<R>): boolean {
    if (!this._entries.includes(page)) return false;
    if (this._entries.some((e) => e instanceof PageEntry && e !== page)) return this.detach(page);
    if (page.state.location === '/') return false;
    this.go('/');
    return true;
  }

  /** Lets `handler` take back first (true: it did); returns the way to stop. */
  addBackInterceptor(handler: () => boolean): () => void {
    this.interceptors.push(handler);
    return () => {
      const index = this.interceptors.lastIndexOf(handler);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * The system back: an interceptor first, then the top popup, then the top page unless it
   * guards itself. Resolves false when nothing in the app took it (the app is left).
   */
  handleBack(): Promise<boolean> {
    const run = this.backQueue.then(() => this.back());
    this.backQueue = run.catch(() => undefined);
    return run;
  }

  /** Resolves the top page's location again, as after a change of the sign-in state. */
  refresh(): void {
    const top = this.topPage;
    const next = this.resolve(top.state.location, top.state.extra);
    if (next.route === top.route && next.state.location === top.state.location) return;
    this.replaceAll(next);
  }

  private async back(): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) return true;
    }
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (!this._entries.includes(top)) return true; // gone while a guard answered
    if (!this.canPop) return false;
    this.remove(top);
    return true;
  }

  private detach(entry: NavEntry<R>): boolean {
    const index = this._entries.indexOf(entry);
    if (index < 0) return false;
    const rest = this._entries.filter((e) => e !== entry);
    if (!rest.some((e) => e instanceof PageEntry)) return false;
    const wasTop = index === this._entries.length - 1;
    this.setEntries(rest);
    if (entry instanceof PageEntry) {
      const next = rest[rest.length - 1];
      const nextKey = wasTop && next instanceof PageEntry ? next.key : null;
      for (const observer of this.observers) observer.didPopPage(entry.key, nextKey);
    }
    return true;
  }

  private replaceAll(page: PageEntry<R>): void {
    const removed = this._entries;
    this.setEntries([page]);
    for (const entry of removed) if (entry instanceof PopupEntry) entry.finish();
  }

  private setEntries(entries: readonly NavEntry<R>[]): void {
    this._entries = entries;
    this.notifyListeners();
  }

  private resolve(location: string, extra: Record<string, unknown> | null): PageEntry<R> {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const state = this.stateOf(current, extra);
      const route = this.routes.find((r) => r.path === state.path);
      if (!route) {
        this.log(`router: no route for ${state.location}`);
        return new PageEntry<R>(null, { ...state, error: `no route for ${state.location}` });
      }
      const target = route.redirect?.(state) ?? null;
      if (target === null || target === state.location) return new PageEntry(route, state);
      if (redirects >= this.redirectLimit) {
        const error = `too many redirects (more than ${String(this.redirectLimit)}) from ${location}`;
        this.log(`router: ${error}`);
        return new PageEntry<R>(null, { ...state, error });
      }
      this.log(`router: redirecting ${state.location} to ${target}`);
      current = target;
    }
  }

  private stateOf(location: string, extra: Record<string, unknown> | null): RouteState {
    const parsed = parseLocation(location);
    return { ...parsed, pathParameters: {}, extra, error: null };
  }
}
