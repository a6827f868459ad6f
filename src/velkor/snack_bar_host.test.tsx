import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarHost, SnackBarQueue } from './snack_bar_host';

describe('SnackBarHost', () => {
  it('shows one message at a time, in order; hideCurrent brings the next', async () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show('Error: Invalid login credentials');
      queue.show('Password reset email sent');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Invalid login credentials');
    act(() => {
      queue.hideCurrent();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Password reset email sent');
    act(() => {
      queue.hideCurrent();
      queue.hideCurrent();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides a message when its time is up', async () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show('Password updated successfully', { durationMs: 50 });
    });
    await screen.findByRole('alert');
    await waitFor(() => {
      expect(screen.queryByRole('alert')).toBeNull();
    });
    expect(queue.current).toBeNull();
  });
});
