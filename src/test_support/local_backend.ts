import { afterAll, beforeAll, inject } from 'vitest';
import { resetActiveUserForTests } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { LocalIdpGoogleSignIn } from '../platform/google_sign_in_local';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { AppStateNotifier } from '../velkor/nav/app_state_notifier';

// What the server tests' global setup hands over: the one backend every backend test shares.
declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    anonKey: string;
    siteUrl: string;
  }
}

// The sign-in window of a browser, driven by a person at the local account chooser: while it
// shows the chooser its address cannot be read; then it is back on the app with the answer.
class ChooserWindow {
  closed = false;
  private address: string | null = null;

  get location(): { href: string } {
    if (this.address === null) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: this.address };
  }

  arriveAt(address: string): void {
    this.address = address;
  }

  close(): void {
    this.closed = true;
  }
}

export interface Mail {
  to: string;
  kind: string;
  link: string;
}

/**
 * The local backend in test mode that the backend tests share (one PGlite costs ~0.75 GB),
 * started by the server tests' global setup. Tests keep apart by unique addresses.
 */
export class TestBackend {
  readonly url = inject('backendUrl');
  private readonly anonKey = inject('anonKey');
  /** The app's address: the identity provider sends its window back there. */
  private readonly appOrigin = new URL(inject('siteUrl')).origin;

  /**
   * A new device: an empty platform and a backend client over it, as after installing the app.
   * `device` keeps an earlier device's stores, as after a restart.
   */
  async startApp(device: MemoryPlatform = createMemoryPlatform()): Promise<MemoryPlatform> {
    SupaVelkor.resetForTests();
    resetActiveUserForTests();
    AppStateNotifier.resetForTests();
    installPlatform(device);
    await SupaVelkor.initialize({
      url: this.url,
      anonKey: this.anonKey,
      retryReads: false,
      siteUrl: this.appOrigin,
    });
    await SupaVelkor.client.auth.initialize();
    return device;
  }

  /** The e-mails the auth service sent to `to`, newest first. */
  async outbox(to: string): Promise<Mail[]> {
    const answer = await fetch(`${this.url}/outbox.json?to=${encodeURIComponent(to)}`);
    return (await answer.json()) as Mail[];
  }

  /**
   * The app's browser sign-in against this backend, with a person at the account chooser who
   * picks the account with `sub`, or cancels.
   */
  googleChooser(choice: { sub: string } | 'cancel'): LocalIdpGoogleSignIn {
    return new LocalIdpGoogleSignIn(this.url, {
      location: { origin: this.appOrigin } as Location,
      open: (address?: string | URL) => {
        const popup = new ChooserWindow();
        const choose = new URL(String(address));
        void (async () => {
          const chooser = await fetch(choose);
          if (!chooser.ok) throw new Error(`The chooser answered ${String(chooser.status)}`);
          choose.pathname += '/choose';
          if (choice === 'cancel') choose.searchParams.set('cancel', '1');
          else choose.searchParams.set('account', choice.sub);
          popup.arriveAt(await this.follow(choose.href));
        })();
        return popup as unknown as Window;
      },
    });
  }

  /** Follows a mailed link as a browser would, up to the address it sends the browser to. */
  async follow(link: string): Promise<string> {
    const answer = await fetch(link, { redirect: 'manual' });
    const location = answer.headers.get('location');
    if (location === null) throw new Error(`The link answered ${String(answer.status)}`);
    return new URL(location, link).href;
  }
}

/** The local stand-in's test accounts, by their position in its chooser. */
export const GOOGLE_TEST_ACCOUNTS = [
  { sub: '100000000000000000001', email: 'asha.verma@example.com' },
  { sub: '100000000000000000002', email: 'ravi.kumar@example.com' },
] as const;

export const uniqueEmail = (label: string) =>
  `${label}.${crypto.randomUUID().slice(0, 8)}@example.com`;

/** The shared backend for the calling test file; the file's client is stopped after it. */
export function startBackendForFile(): () => TestBackend {
  let backend: TestBackend | null = null;
  beforeAll(() => {
    backend = new TestBackend();
  });
  afterAll(() => {
    SupaVelkor.resetForTests();
  });
  return () => {
    if (backend === null) throw new Error('The test backend has not started');
    return backend;
  };
}
