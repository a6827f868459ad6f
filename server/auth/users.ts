import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/database.ts';

export interface UserRecord {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  phone: string | null;
  email_confirmed_at: string | null;
  phone_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  is_anonymous: boolean;
  banned: boolean;
}

interface IdentityRecord {
  identity_id: string;
  id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  provider: string;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  email: string | null;
}

const USER_COLUMNS = `
  u.id::text as id, u.aud, u.role, u.email, u.encrypted_password, u.phone,
  local_backend.iso(u.email_confirmed_at) as email_confirmed_at,
  local_backend.iso(u.phone_confirmed_at) as phone_confirmed_at,
  local_backend.iso(u.confirmation_sent_at) as confirmation_sent_at,
  local_backend.iso(u.recovery_sent_at) as recovery_sent_at,
  local_backend.iso(u.last_sign_in_at) as last_sign_in_at,
  local_backend.iso(u.created_at) as created_at,
  local_backend.iso(u.updated_at) as updated_at,
  u.raw_app_meta_data as app_metadata, u.raw_user_meta_data as user_metadata, u.is_anonymous,
  coalesce(u.banned_until > now(), false) as banned`;

export async function findUserById(db: Queryable, id: string): Promise<UserRecord | null> {
  const [user] = await db.query<UserRecord>(
    `select ${USER_COLUMNS} from auth.users u where u.id = $1`,
    [id],
  );
  return user ?? null;
}

/** An e-mail account (not single sign-on) by address, whatever its letter case. */
export async function findUserByEmail(
  db: Queryable,
  email: string,
  lock = false,
): Promise<UserRecord | null> {
  const [user] = await db.query<UserRecord>(
    `select ${USER_COLUMNS} from auth.users u
     where lower(u.email) = lower($1) and u.is_sso_user = false${lock ? ' for update' : ''}`,
    [email],
  );
  return user ?? null;
}

export interface NewUser {
  email: string | null;
  passwordHash: string | null;
  provider: string;
  userMetadata: Record<string, unknown>;
}

/** Creates an account and its identity for `provider`; returns the new id. */
export async function createUser(
  db: Queryable,
  user: NewUser,
  identity: { providerId?: string; data: Record<string, unknown> },
): Promise<string> {
  const id = randomUUID();
  const providerId = identity.providerId ?? id;
  const identityData = { sub: providerId, ...identity.data };
  await db.query(
    `insert into auth.users (instance_id, id, aud, role, email, encrypted_password,
       raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2, $3,
       $4::jsonb, $5::jsonb, now(), now())`,
    [
      id,
      user.email,
      user.passwordHash,
      JSON.stringify({ provider: user.provider, providers: [user.provider] }),
      JSON.stringify({ ...user.userMetadata, ...identityData }),
    ],
  );
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider)
     values ($1, $2, $3::jsonb, $4)`,
    [providerId, id, JSON.stringify(identityData), user.provider],
  );
  return id;
}

/** Marks the address as confirmed, in the account and in its e-mail identity. */
export async function confirmEmail(db: Queryable, userId: string): Promise<void> {
  await db.query(
    `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()),
       raw_user_meta_data = raw_user_meta_data || '{"email_verified": true}', updated_at = now()
     where id = $1`,
    [userId],
  );
  await db.query(
    `update auth.identities set identity_data = identity_data || '{"email_verified": true}', updated_at = now()
     where user_id = $1 and provider = 'email'`,
    [userId],
  );
}

/** Keeps `app_metadata.providers` equal to the account's identities. */
export async function syncProviders(db: Queryable, userId: string): Promise<void> {
  await db.query(
    `update auth.users u set raw_app_meta_data = u.raw_app_meta_data || jsonb_build_object('providers',
       (select coalesce(jsonb_agg(distinct i.provider), '[]') from auth.identities i where i.user_id = u.id)),
       updated_at = now()
     where u.id = $1`,
    [userId],
  );
}

async function identitiesOf(db: Queryable, userId: string): Promise<IdentityRecord[]> {
  return db.query<IdentityRecord>(
    `select i.id::text as identity_id, i.provider_id as id, i.user_id::text as user_id, i.identity_data,
       i.provider, local_backend.iso(i.last_sign_in_at) as last_sign_in_at,
       local_backend.iso(i.created_at) as created_at, local_backend.iso(i.updated_at) as updated_at, i.email
     from auth.identities i where i.user_id = $1 order by i.created_at`,
    [userId],
  );
}

const present = (value: string | null) => value ?? undefined;

/** The user object of the Auth API; times without a value are left out. */
export async function userJson(db: Queryable, user: UserRecord): Promise<Record<string, unknown>> {
  const identities = await identitiesOf(db, user.id);
  const confirmedAt =
    [user.email_confirmed_at, user.phone_confirmed_at].filter((t) => t !== null).sort()[0] ?? null;
  return JSON.parse(
    JSON.stringify({
      id: user.id,
      aud: user.aud,
      role: user.role,
      email: user.email ?? '',
      email_confirmed_at: present(user.email_confirmed_at),
      phone: user.phone ?? '',
      confirmation_sent_at: present(user.confirmation_sent_at),
      confirmed_at: present(confirmedAt),
      recovery_sent_at: present(user.recovery_sent_at),
      last_sign_in_at: present(user.last_sign_in_at),
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      identities: identities.map((identity) => ({
        ...identity,
        last_sign_in_at: present(identity.last_sign_in_at),
      })),
      created_at: user.created_at,
      updated_at: user.updated_at,
      is_anonymous: user.is_anonymous,
    }),
  ) as Record<string, unknown>;
}
