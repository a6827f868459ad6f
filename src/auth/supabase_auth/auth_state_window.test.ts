import type { AuthChangeEvent } from '@supabase/auth-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStateWindow } from './auth_state_window';

type Timed = [atMs: number, event: AuthChangeEvent];

describe('AuthStateWindow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Timed[], Timed[]]>([
    ['a sign-in passes at once', [[0, 'SIGNED_IN']], [[0, 'SIGNED_IN']]],
    [
      'a token refresh passes a second later',
      [[0, 'TOKEN_REFRESHED']],
      [[1000, 'TOKEN_REFRESHED']],
    ],
    [
      'two refreshes under a second apart give one, a second after the later',
      [
        [0, 'TOKEN_REFRESHED'],
        [600, 'TOKEN_REFRESHED'],
      ],
      [[1600, 'TOKEN_REFRESHED']],
    ],
    [
      'a sign-out half a second after a refresh gives only the sign-out, at once',
      [
        [0, 'TOKEN_REFRESHED'],
        [500, 'SIGNED_OUT'],
      ],
      [[500, 'SIGNED_OUT']],
    ],
    [
      'a refresh after a sign-in leaves the sign-in passed',
      [
        [0, 'SIGNED_IN'],
        [10, 'TOKEN_REFRESHED'],
      ],
      [
        [0, 'SIGNED_IN'],
        [1010, 'TOKEN_REFRESHED'],
      ],
    ],
  ])('%s', async (_case, arriving, expected) => {
    const passed: Timed[] = [];
    const stateWindow = new AuthStateWindow((state) => passed.push([Date.now(), state.event]));
    const start = Date.now();
    for (const [at, event] of arriving) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      stateWindow.push({ event, session: null });
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(passed.map(([at, event]) => [at - start, event])).toEqual(expected);
  });

  it('drops a waiting refresh when closed', async () => {
    const passed: AuthChangeEvent[] = [];
    const stateWindow = new AuthStateWindow((state) => passed.push(state.event));
    stateWindow.push({ event: 'TOKEN_REFRESHED', session: null });
    stateWindow.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(passed).toEqual([]);
  });
});
