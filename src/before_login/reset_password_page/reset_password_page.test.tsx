/*
 * Renders the reset screen with a test router and checks three behaviours: the order of a reset,
 * the eye button, and the way to the e-mail screen. Only the first test replaces the sign-in
 * promise and the password update, so that it can hold the reset halfway and look at what has run.
 * The two routes are there because the screen navigates to them by name, and the spies are
 * restored after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { ResetPasswordPageWidget } from './reset_password_page_widget';

afterEach(() => {
  vi.restoreAllMocks();
});

const routes = [
  testRoute('Home', '/home', () => <p>home</p>),
  testRoute('LoginSingupEmail', '/loginSingupEmail', () => <p>e-mail screen</p>),
];

describe('ResetPasswordPageWidget', () => {
  it('waits for the link to sign the user in, sets the password as typed, then goes Home', async () => {
    // The promise executor runs at once, so this already holds the real resolver when rendering
    // starts; the test alone decides when the link's sign-in counts as finished.
    let exchanged: () => void = () => undefined;
    vi.spyOn(SupaVelkor, 'linkSignInSettled', 'get').mockReturnValue(
      new Promise<void>((resolve) => (exchanged = resolve)),
    );
    const update = vi.spyOn(authManager, 'updatePassword').mockResolvedValue();
    const user = userEvent.setup();
    const { router } = await renderScreen(() => <ResetPasswordPageWidget />, { routes });
    await user.type(screen.getByLabelText('Reset Password'), ' new Pass 1 ');
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    // Gives the clicked action 30 ms to run ahead: without its wait for the sign-in, the update
    // would have been called by now.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(update).not.toHaveBeenCalled();

    exchanged();
    await vi.waitFor(() => {
      expect(router.location).toBe('/home');
    });
    expect(update).toHaveBeenCalledOnce();
    // The outer spaces must survive; a trimmed value would be 'new Pass 1' and fail here.
    expect(update.mock.calls[0]?.[0]).toBe(' new Pass 1 ');
  });

  it('shows and hides the password, keeping the text', async () => {
    const user = userEvent.setup();
    await renderScreen(() => <ResetPasswordPageWidget />, { routes });
    const field = screen.getByLabelText('Reset Password');
    expect(field).not.toHaveFocus();
    await user.type(field, 'secret1');
    const eye = field.closest('.MuiInputBase-root')?.querySelector('button');
    if (!eye) throw new Error('no eye button');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('secret1');
  });

  it('"Log In" opens the e-mail screen on top', async () => {
    const user = userEvent.setup();
    const { router } = await renderScreen(() => <ResetPasswordPageWidget />, { routes });
    expect(screen.getByText('Remember your password?', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    // Two entries prove a push, with the reset screen still beneath; a replacement would leave
    // one.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect(router.location).toBe('/loginSingupEmail');
  });
});
