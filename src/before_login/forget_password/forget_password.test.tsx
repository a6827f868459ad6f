import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { ForgetPasswordWidget } from './forget_password_widget';

afterEach(() => {
  vi.restoreAllMocks();
});

async function sendFor(accepted: boolean) {
  const reset = vi.spyOn(authManager, 'resetPassword').mockResolvedValue(accepted);
  const user = userEvent.setup();
  const shown = await renderScreen(() => <ForgetPasswordWidget />, {
    routes: [testRoute('LoginSingupEmail', '/loginSingupEmail', () => <p>e-mail screen</p>)],
  });
  await user.type(screen.getByLabelText('Your email address...'), 'asha@example.com');
  await user.click(screen.getByRole('button', { name: 'Send Link' }));
  await vi.waitFor(() => {
    expect(reset).toHaveBeenCalledOnce();
  });
  return { ...shown, reset };
}

const kinds = (entries: readonly { kind: string }[]) => entries.map((entry) => entry.kind);

describe('sendResetLinkAction', () => {
  it('stays after a refused request: no push, no notice, the text kept', async () => {
    const { router } = await sendFor(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kinds(router.entries)).toEqual(['page']);
    expect(screen.getByLabelText('Your email address...')).toHaveValue('asha@example.com');
  });

  it('pushes the e-mail screen, then puts the notice above it', async () => {
    const { router, reset } = await sendFor(true);
    expect(reset.mock.calls[0]?.[0]).toBe('asha@example.com');
    await screen.findByRole('dialog');
    expect(kinds(router.entries)).toEqual(['page', 'page', 'popup']);
    expect(screen.getByText('Link send to your email')).toBeInTheDocument();
  });

  it('asks for an address before sending anything', async () => {
    const reset = vi.spyOn(authManager, 'resetPassword');
    const user = userEvent.setup();
    const { snackBar } = await renderScreen(() => <ForgetPasswordWidget />);
    await user.click(screen.getByRole('button', { name: 'Send Link' }));
    await vi.waitFor(() => {
      expect(snackBar.events).toEqual([{ kind: 'show', message: 'Email required!' }]);
    });
    expect(reset).not.toHaveBeenCalled();
  });
});
