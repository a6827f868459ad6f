import type { User } from '@supabase/auth-js';
import { SupaVelkor } from '../../backend/supabase/supabase';

/** Signs in with the address and password exactly as typed. */
export async function emailSignInFunc(email: string, password: string): Promise<User | null> {
  const { data, error } = await SupaVelkor.client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.user;
}

/**
 * Creates the account. Gives its user only when the service signed it in at once: a project that
 * holds new accounts until their address is confirmed answers a record without a last sign-in.
 */
export async function emailCreateAccountFunc(
  email: string,
  password: string,
): Promise<User | null> {
  const { data, error } = await SupaVelkor.client.auth.signUp({ email, password });
  if (error) throw error;
  return data.user?.last_sign_in_at ? data.user : null;
}
