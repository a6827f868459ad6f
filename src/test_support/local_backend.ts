import { afterAll, beforeAll } from 'vitest';
import { resetActiveUserForTests } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { LocalIdpGoogleSignIn } from '../platform/google_sign_in_local';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { AppStateNotifier } from '../velkor/nav/app_state_notifier';

/** The app's address in local runs: the identity provider sends its window back there. */
const APP_ORIGIN = 'http://127.0.0.1:4310';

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

interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

interface BackendModule {
  startBackend(options: {
    testMode: boolean;
    env: Readonly<Record<string, string | undefined>>;
  }): Promise<RunningBackend>;
}

export interface Mail {
  to: string;
  kind: string;
  link: string;
}

/** The local backend in test mode (fresh data in memory), on a free port of this machine. */
export class TestBackend {
  private constructor(private readonly running: RunningBackend) {}

  static async start(): Promise<TestBackend> {
    // Loaded by address: the server is a Node program outside the app's sources.
    const entry = new URL('../../server/main.ts', import.meta.url).href;
    const backend = (await import(/* @vite-ignore */ entry)) as BackendModule;
    return new TestBackend(
      await backend.startBackend({ testMode: true, env: { BACKEND_PORT: '0' } }),
    );
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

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
      anonKey: this.running.anonKey,
      retryReads: false,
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
      location: { origin: APP_ORIGIN } as Location,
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

/** One backend for the calling test file, started before its tests and closed after them. */
export function startBackendForFile(): () => TestBackend {
  let backend: TestBackend | null = null;
  beforeAll(async () => {
    backend = await TestBackend.start();
  }, 60_000);
  afterAll(async () => {
    SupaVelkor.resetForTests();
    await backend?.close();
  });
  return () => {
    if (backend === null) throw new Error('The test backend has not started');
    return backend;
  };
}
