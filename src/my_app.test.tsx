import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { VkAppState, VkAppStateScope } from './app_state';
import { MyApp } from './my_app';
import { SupaVelkor } from './backend/supabase/supabase';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from './platform/platform';
import { AppStateNotifier } from './velkor/nav/app_state_notifier';
import { TestUser } from './test_support/test_user';
import { VkLocalizations } from './velkor/internationalization';
import { useVkLocalizations } from './velkor/vk_localizations_scope';
import { VelkorTheme } from './velkor/velkor_theme';
import { useBuildContext } from './velkor/nav/vk_build_context';
import { setAppLanguage, setDarkModeSetting } from './velkor/root_view_actions';

const stream = vi.hoisted(() => ({
  listeners: [] as ((user: BaseAuthUser) => void)[],
  emit(user: BaseAuthUser) {
    for (const listener of this.listeners) listener(user);
  },
}));

vi.mock(import('./auth/supabase_auth/supabase_user_provider'), async (importOriginal) => ({
  ...(await importOriginal()),
  kalvoroSupabaseUserStream: () => ({
    listen(listener: (user: BaseAuthUser) => void) {
      stream.listeners.push(listener);
      return () => undefined;
    },
  }),
  jwtTokenStream: { listen: () => () => undefined },
}));

/** A screen that shows the language and theme it gets, and can change them. */
function Probe({ name }: { name: string }) {
  const context = useBuildContext();
  const language = useVkLocalizations().locale.languageCode;
  const mode = useTheme().palette.mode;
  return (
    <main>
      <h1>{name}</h1>
      <p data-testid="look">{`${language} ${mode}`}</p>
      <button
        onClick={() => {
          context.router.pushNamed('Login');
        }}
      >
        Open login
      </button>
      <button
        onClick={() => {
          setAppLanguage(context, 'hi');
        }}
      >
        Hindi
      </button>
      <button
        onClick={() => {
          setDarkModeSetting(context, 'dark');
        }}
      >
        Dark
      </button>
      <button
        onClick={() => {
          setDarkModeSetting(context, 'system');
        }}
      >
        System
      </button>
    </main>
  );
}

vi.mock('./before_login/choose_language/choose_language_widget', () => ({
  ChooseLanguageWidget: () => <Probe name="choose language" />,
}));
vi.mock('./before_login/login/login_widget', () => ({
  LoginWidget: () => <Probe name="login" />,
}));

vi.mock('./before_login/reset_password_page/reset_password_page_widget', () => ({
  ResetPasswordPageWidget: () => <Probe name="reset password" />,
}));

let device: MemoryPlatform;

/** Runs the timers due within `ms`, and lets promises and lazy screens settle. */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function startApp(): Promise<void> {
  await VelkorTheme.initialize();
  await VkLocalizations.initialize();
  render(
    <StrictMode>
      <VkAppStateScope value={VkAppState.instance}>
        <MyApp />
      </VkAppStateScope>
    </StrictMode>,
  );
  await pass();
}

const signedOut = () => new TestUser(null);

/** Started, past the splash, with nobody signed in. */
async function startSignedOut(): Promise<void> {
  await startApp();
  act(() => {
    stream.emit(signedOut());
  });
  await pass(2000);
}

async function openLogin(): Promise<void> {
  act(() => {
    screen.getByRole('button', { name: 'Open login' }).click();
  });
  await pass(300);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  device = createMemoryPlatform();
  installPlatform(device);
  AppStateNotifier.resetForTests();
  VkAppState.resetForTests();
  stream.listeners.length = 0;
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('listens once under StrictMode and shows the splash until 2000 ms and a first user', async () => {
    await startApp();
    expect(stream.listeners).toHaveLength(1);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => {
      stream.emit(signedOut());
    });
    await pass(1999);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await pass(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('choose language');
  });

  it('keeps the splash past 2000 ms until the first user comes', async () => {
    await startApp();
    await pass(5000);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => {
      stream.emit(signedOut());
    });
    await pass();
    expect(screen.getByRole('heading')).toHaveTextContent('choose language');
  });

  it('switches language and theme on every page at once, those below the top too', async () => {
    await VkLocalizations.loadLanguage('hi'); // so the switch need not wait for the chunk
    await startSignedOut();
    await openLogin();
    expect(screen.getByRole('heading')).toHaveTextContent('login');
    act(() => {
      screen.getByRole('button', { name: 'Hindi' }).click();
      screen.getByRole('button', { name: 'Dark' }).click();
    });
    await pass();
    const looks = screen.getAllByTestId('look').map((p) => p.textContent);
    expect(looks).toEqual(['hi dark', 'hi dark']);
    expect(device.preferences.values.get('__locale_key__')).toBe('hi');
    expect(device.preferences.values.get('__theme_mode__')).toBe(true);

    act(() => {
      screen.getByRole('button', { name: 'System' }).click();
    });
    await pass();
    expect(device.preferences.values.has('__theme_mode__')).toBe(false);
  });

  it('opens the screen of the mailed link the app was started with', async () => {
    device.appLinks.initial = 'http://127.0.0.1:4173/resetPasswordPage?code=one-time';
    await startSignedOut();
    expect(screen.getByRole('heading')).toHaveTextContent('reset password');
    expect(window.location.pathname + window.location.search).toBe('/resetPasswordPage');
  });

  it('opens the screen of a link that arrives later, and ignores foreign links', async () => {
    await startSignedOut();
    await openLogin();
    act(() => {
      device.appLinks.open('https://elsewhere.example/resetPasswordPage?code=c');
    });
    await pass();
    expect(screen.getByRole('heading')).toHaveTextContent('login');
    act(() => {
      device.appLinks.open('http://127.0.0.1:4173/resetPasswordPage?code=c');
    });
    await pass();
    expect(screen.getByRole('heading')).toHaveTextContent('reset password');
    // On top of what was shown: back returns there.
    act(() => {
      device.backButton.press();
    });
    await pass(300);
    expect(screen.getByRole('heading')).toHaveTextContent('login');
  });

  it('drops a sign-in code from the address once the client has exchanged it', async () => {
    let exchanged: () => void = () => undefined;
    vi.spyOn(SupaVelkor, 'linkSignInSettled', 'get').mockReturnValue(
      new Promise<void>((resolve) => (exchanged = resolve)),
    );
    window.history.replaceState(null, '', '/resetPasswordPage?code=one-time');
    await startSignedOut();
    expect(screen.getByRole('heading')).toHaveTextContent('reset password');
    // The client reads it from there.
    expect(window.location.pathname + window.location.search).toBe(
      '/resetPasswordPage?code=one-time',
    );
    exchanged();
    await pass();
    expect(window.location.pathname + window.location.search).toBe('/resetPasswordPage');
    await openLogin();
    act(() => {
      device.backButton.press();
    });
    await pass(300);
    expect(screen.getByRole('heading')).toHaveTextContent('reset password');
    expect(window.location.pathname + window.location.search).toBe('/resetPasswordPage');
  });

  it('drops the cached queries when another account signs in, not on a token refresh', async () => {
    await startApp();
    const queries = vi.fn(() => Promise.resolve([]));
    const ask = () =>
      void VkAppState.instance.homeVehicleList({ requestFn: queries, uniqueQueryKey: 'k' });
    act(() => {
      stream.emit(signedOut());
    });
    ask();
    act(() => {
      stream.emit(new TestUser('a'));
    });
    ask();
    act(() => {
      stream.emit(new TestUser('a'));
    });
    ask();
    expect(queries).toHaveBeenCalledTimes(2);
  });
});
