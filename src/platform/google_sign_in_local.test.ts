import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalIdpGoogleSignIn, isLocalBackend } from './google_sign_in_local';

const app = 'http://127.0.0.1:4310';
const backend = 'http://127.0.0.1:54329';
const options = { serverClientId: 'local-client', scopes: ['profile', 'email'] };

// A sign-in window: unreadable while it shows the identity provider, readable once it is back.
class FakePopup {
  closed = false;
  private address: string | null = null;

  get location(): { href: string } {
    const address = this.address;
    if (address === null) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: address };
  }

  returnTo(address: string): void {
    this.address = address;
  }

  close(): void {
    this.closed = true;
  }
}

let popup: FakePopup;
let opened: URL[];
let signIn: LocalIdpGoogleSignIn;

beforeEach(() => {
  vi.useFakeTimers();
  popup = new FakePopup();
  opened = [];
  signIn = new LocalIdpGoogleSignIn(backend, {
    location: { origin: app } as Location,
    open: (url?: string | URL) => {
      opened.push(new URL(String(url)));
      return popup as unknown as Window;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const state = () => opened[0]?.searchParams.get('state') ?? '';
const back = (fragment: Record<string, string>) =>
  `${app}/google_sign_in_callback.html#${new URLSearchParams(fragment).toString()}`;

describe('LocalIdpGoogleSignIn', () => {
  it('asks the identity provider for the app and comes back with both tokens', async () => {
    const tokens = signIn.signIn(options);
    expect(`${opened[0]?.origin ?? ''}${opened[0]?.pathname ?? ''}`).toBe(
      `${backend}/idp/authorize`,
    );
    expect(opened[0]?.searchParams.get('client_id')).toBe('local-client');
    expect(opened[0]?.searchParams.get('redirect_uri')).toBe(`${app}/google_sign_in_callback.html`);
    await vi.advanceTimersByTimeAsync(1000);
    popup.returnTo(back({ id_token: 'id', access_token: 'access', state: state() }));
    await vi.advanceTimersByTimeAsync(300);
    await expect(tokens).resolves.toEqual({ accessToken: 'access', idToken: 'id' });
    expect(popup.closed).toBe(true);
  });

  it.each([
    [
      'the chooser is cancelled',
      () => {
        popup.returnTo(back({ error: 'access_denied', state: state() }));
      },
    ],
    [
      'the window is closed',
      () => {
        popup.close();
      },
    ],
  ])('gives none when %s', async (_case, act) => {
    const tokens = signIn.signIn(options);
    act();
    await vi.advanceTimersByTimeAsync(300);
    await expect(tokens).resolves.toBeNull();
  });

  it('refuses an answer to another request', async () => {
    const tokens = signIn.signIn(options);
    popup.returnTo(back({ id_token: 'id', access_token: 'access', state: 'forged' }));
    const outcome = expect(tokens).rejects.toThrow('answered another request');
    await vi.advanceTimersByTimeAsync(300);
    await outcome;
  });

  it('fails when the window is blocked', async () => {
    const blocked = new LocalIdpGoogleSignIn(backend, {
      location: { origin: app } as Location,
      open: () => null,
    });
    await expect(blocked.signIn(options)).rejects.toThrow('blocked');
  });

  it.each([
    ['http://127.0.0.1:54321', true],
    ['http://localhost:54321', true],
    ['https://abcdefgh.supabase.co', false],
  ])('takes %s as local: %s', (address, local) => {
    expect(isLocalBackend(address)).toBe(local);
  });
});
