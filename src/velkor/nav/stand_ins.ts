// STAND-INS, to be removed: small versions of what other branches are still building (rows,
// localization, backend start-up and the user stream). Each block names what replaces it; the
// real modules keep these names and shapes.
import { createContext, useContext } from 'react';
import { AuthUserInfo, BaseAuthUser } from '../../auth/base_auth_user_provider';
import { platform } from '../../platform/platform';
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

// ---- localization (replaced by src/velkor/internationalization.ts(x)) ----

export interface VkLocale {
  languageCode: string;
  scriptCode?: string;
}

const LOCALE_KEY = '__locale_key__';
let storedLanguage: string | null = null;
const englishTexts: Record<string, string> = {
  c2h055pk: 'Home',
  '7pn1ponx': 'Trips',
  bqzi0dpm: 'Challan',
};

export function createLocale(language: string): VkLocale {
  if (!language.includes('_')) return { languageCode: language };
  const parts = language.split('_');
  return { languageCode: parts[0] ?? '', scriptCode: parts[parts.length - 1] ?? '' };
}

export class VkLocalizations {
  constructor(readonly locale: VkLocale) {}
  static async initialize(): Promise<void> {
    storedLanguage = await platform().preferences.getString(LOCALE_KEY);
  }
  static getStoredLocale(): VkLocale | null {
    return storedLanguage ? createLocale(storedLanguage) : null;
  }
  static storeLocale(language: string): Promise<void> {
    storedLanguage = language;
    return platform().preferences.setString(LOCALE_KEY, language);
  }
  static languages(): string[] {
    return ['en', 'hi', 'pa', 'gu', 'bn', 'ta', 'te', 'ml', 'kn', 'mr'];
  }
  static loadLanguage(_language: string): Promise<void> {
    return Promise.resolve();
  }
  getText(key: string): string {
    return this.locale.languageCode === 'en' ? (englishTexts[key] ?? '') : '';
  }
}

export const VkLocalizationsScope = createContext(new VkLocalizations({ languageCode: 'en' }));

export function useVkLocalizations(): VkLocalizations {
  return useContext(VkLocalizationsScope);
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
