import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient, type User } from '@supabase/supabase-js';
import { JwtSigner } from '../../jwt.ts';
import { inject } from 'vitest';
import ws from 'ws';
import { TEST_JWT_SECRET } from '../../config.ts';

export const backendUrl = () => inject('backendUrl');
export const anonKey = () => inject('anonKey');
export const siteUrl = () => inject('siteUrl');
/** Seconds a traded refresh token of the shared backend still works. */
export const reuseInterval = () => inject('reuseInterval');

interface Mail {
  to: string;
  subject: string;
  kind: string;
  link: string;
}

/** The newest mail of the outbox to `to`. */
export async function lastMail(to: string, url = backendUrl()): Promise<Mail | undefined> {
  const response = await fetch(`${url}/outbox.json?to=${encodeURIComponent(to)}`);
  return ((await response.json()) as Mail[])[0];
}

/** Follows a mailed link as a browser's first step: the address it redirects to. */
export async function follow(link: string): Promise<URL> {
  const response = await fetch(link, { redirect: 'manual' });
  if (response.status !== 303)
    throw new Error(`expected a redirect, got ${String(response.status)}`);
  return new URL(response.headers.get('location') ?? '');
}

/**
 * A supabase-js client as the app makes it (PKCE flow), without storage of its own between
 * tests. Node 20 has no WebSocket: realtime, which the app never uses, gets the ws package.
 */
type Row = Record<string, unknown>;
interface AnyTable {
  Row: Row;
  Insert: Row;
  Update: Row;
  Relationships: [];
}
/** Tests name tables freely; rows are plain column maps. */
export interface LooseDatabase {
  public: {
    Tables: Record<string, AnyTable>;
    Views: { [_ in never]: never };
    Functions: { [_ in never]: never };
  };
}
export type TestClient = SupabaseClient<LooseDatabase>;

export function client(
  url = backendUrl(),
  key = anonKey(),
  flowType: 'pkce' | 'implicit' = 'pkce',
): TestClient {
  return createClient<LooseDatabase>(url, key, {
    auth: {
      flowType,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      persistSession: true,
      storage: memoryStorage(),
    },
    realtime: { transport: ws as never },
  });
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

export const uniqueEmail = (label = 'driver') => `${label}.${randomUUID().slice(0, 8)}@example.com`;

export interface Account {
  client: TestClient;
  user: User;
  email: string;
  password: string;
}

/** A new signed-in e-mail account (the shared backend auto-confirms). */
export async function signedUp(label?: string, url?: string, key?: string): Promise<Account> {
  const supabase = client(url, key);
  const email = uniqueEmail(label);
  const password = 'Secret-Pass-1';
  const { data, error } = await supabase.auth.signUp({ email, password });
  if (error !== null || data.user === null)
    throw new Error(`sign-up failed: ${String(error?.message)}`);
  return { client: supabase, user: data.user, email, password };
}

/** A token signed with the test secret: forged, expired or of any role, as a test needs. */
export function testToken(
  claims: Record<string, unknown>,
  secret = TEST_JWT_SECRET,
): Promise<string> {
  return new JwtSigner(secret).sign(claims);
}

/** A raw request to the backend with the anon key, for what supabase-js would never send. */
export function raw(
  path: string,
  init: Omit<RequestInit, 'headers'> & { headers?: Record<string, string> } = {},
): Promise<Response> {
  return fetch(`${backendUrl()}${path}`, {
    ...init,
    headers: { apikey: anonKey(), Authorization: `Bearer ${anonKey()}`, ...init.headers },
  });
}
