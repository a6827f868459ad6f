import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupaVelkor } from '../../backend/supabase/supabase';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '../../platform/platform';
import { currentUserUid, resetActiveUserForTests, setActiveUser } from '../auth_util';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { KalvoroSupabaseUser, kalvoroSupabaseUserStream } from './supabase_user_provider';

const url = 'http://127.0.0.1:54321';
const user = {
  id: 'u1',
  aud: 'authenticated',
  app_metadata: {},
  user_metadata: {},
  created_at: '',
};
// A stored session far from expiry: restoring it needs no network.
const storedSession = {
  access_token: 'access',
  refresh_token: 'refresh',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user,
};

let device: MemoryPlatform;

beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
  resetActiveUserForTests();
});

afterEach(() => {
  SupaVelkor.resetForTests();
});

// The uids the stream gives; a restored session may be announced twice (signed in, then as the
// initial state), which the router takes as one.
async function expectUids(expected: (string | null)[]): Promise<void> {
  const uids: (string | null)[] = [];
  const stop = kalvoroSupabaseUserStream().listen((value: BaseAuthUser) => {
    expect(currentUserUid()).toBe(value.uid ?? '');
    if (value.uid === null || value.uid !== uids.at(-1)) uids.push(value.uid);
  });
  await vi.waitFor(() => {
    expect(uids).toEqual(expected);
  });
  stop();
}

describe('the signed-in-user stream at start-up', () => {
  it('gives a user without a record twice when nothing is stored', async () => {
    await SupaVelkor.initialize({ url, anonKey: 'anon' });
    await expectUids([null, null]);
  });

  it('gives a user without a record, then the restored one', async () => {
    device.secureStore.values.set('sb-127-auth-token', JSON.stringify(storedSession));
    await SupaVelkor.initialize({ url, anonKey: 'anon' });
    await expectUids([null, 'u1']);
  });

  it('starts with the client state when a user was already recorded', async () => {
    device.secureStore.values.set('sb-127-auth-token', JSON.stringify(storedSession));
    await SupaVelkor.initialize({ url, anonKey: 'anon' });
    setActiveUser(new KalvoroSupabaseUser({ ...user }));
    await expectUids(['u1']);
  });
});
