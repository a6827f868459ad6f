// STAND-INS, to be removed: small versions of what other branches are still building (rows,
// backend start-up and the user stream). Each block names what replaces it; the
// real modules keep these names and shapes.
import { AuthUserInfo, BaseAuthUser } from '../../auth/base_auth_user_provider';
import type { JsonObject } from '../json_object';
import { registerSupabaseRowClass } from './serialization_util';

// ---- backend rows (replaced by src/backend/supabase/database/tables/*) ----

export class VehicleRow {
  constructor(readonly data: JsonObject) {}
}
registerSupabaseRowClass(VehicleRow);

export class ServiceRecordsRow {
  constructor(readonly data: JsonObject) {}
}
registerSupabaseRowClass(ServiceRecordsRow);

export class UserRow {
  constructor(readonly data: JsonObject) {}
}

export class VehicleIconRow {
  constructor(readonly data: JsonObject) {}
}

// ---- backend start-up and the signed-in-user stream (replaced by src/backend, src/auth) ----

export const SupaVelkor = {
  initialize(): Promise<void> {
    return Promise.resolve();
  },
};

export class StandInUser extends BaseAuthUser {
  constructor(private readonly id: string | null) {
    super();
  }
  get loggedIn(): boolean {
    return this.id !== null;
  }
  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.id);
  }
  updatePassword(): Promise<void> {
    return Promise.resolve();
  }
}

export interface Subscription {
  cancel(): void;
}

export interface VkStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** Nobody is signed in until a sign-in reports a user. */
export function kalvoroSupabaseUserStream(): VkStream<BaseAuthUser> {
  return {
    listen(onData) {
      queueMicrotask(() => {
        onData(new StandInUser(null));
      });
      return { cancel: () => undefined };
    },
  };
}

export const jwtTokenStream: VkStream<string | null> = {
  listen: () => ({ cancel: () => undefined }),
};
