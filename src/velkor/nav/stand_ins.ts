// STAND-INS, to be removed: small versions of what other branches are still building (device
// structs, route-parameter conversion, rows, theme, localization, backend start-up and the user
// stream). Each block names what replaces it; the real modules keep these names and shapes.
import { createContext, useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import { AuthUserInfo, BaseAuthUser } from '../../auth/base_auth_user_provider';
import { platform } from '../../platform/platform';

// ---- device structs (replaced by src/backend/schema/structs/*) ----

type SerializableMap = Record<string, unknown>;

abstract class StandInStruct {
  constructor(protected readonly map: SerializableMap) {}
  toSerializableMap(): SerializableMap {
    return this.map;
  }
  serialize(): string {
    return JSON.stringify(this.map);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof StandInStruct &&
      other.constructor === this.constructor &&
      other.serialize() === this.serialize()
    );
  }
}

export class TripStruct extends StandInStruct {
  static fromSerializableMap(map: SerializableMap): TripStruct {
    return new TripStruct({ ...map });
  }
}

export class TripDetailStruct extends StandInStruct {
  static fromSerializableMap(map: SerializableMap): TripDetailStruct {
    return new TripDetailStruct({ ...map });
  }
}

// ---- backend rows (replaced by src/backend/supabase/database/tables/*) ----

export class VehicleRow {
  constructor(readonly data: Record<string, unknown>) {}
}

export class ServiceRecordsRow {
  constructor(readonly data: Record<string, unknown>) {}
}

export class UserRow {
  constructor(readonly data: Record<string, unknown>) {}
}

export class VehicleIconRow {
  constructor(readonly data: Record<string, unknown>) {}
}

// ---- route-parameter conversion (replaced by src/velkor/nav/serialization_util.ts) ----

export enum ParamType {
  DataStruct = 'DataStruct',
  SupabaseRow = 'SupabaseRow',
}

export function deserializeParam<T>(
  text: string | null | undefined,
  type: ParamType,
  isList: boolean,
  build: (map: Record<string, unknown>) => T,
): T | T[] | null {
  if (text == null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    const one = (value: unknown): T => {
      const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      if (type === ParamType.DataStruct && json === null) return build({});
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('not a JSON object');
      }
      return build(json as Record<string, unknown>);
    };
    if (!isList) return one(decoded);
    if (!Array.isArray(decoded) || decoded.length === 0) return null;
    return decoded.filter((e) => typeof e === 'string').map(one);
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

// ---- theme and theme-mode store (replaced by src/velkor/velkor_theme.ts, theme_mode_store.ts) ----

export type ThemeMode = 'light' | 'dark' | 'system';

const THEME_MODE_KEY = '__theme_mode__';
let storedThemeMode: ThemeMode = 'system';
let themeStoreOpen = false;

export const VelkorTheme = {
  async initialize(): Promise<void> {
    const dark = await platform().preferences.getBool(THEME_MODE_KEY);
    storedThemeMode = dark === null ? 'system' : dark ? 'dark' : 'light';
    themeStoreOpen = true;
  },
  get themeMode(): ThemeMode {
    return storedThemeMode;
  },
  saveThemeMode(mode: ThemeMode): Promise<void> {
    if (!themeStoreOpen) return Promise.resolve();
    storedThemeMode = mode;
    const store = platform().preferences;
    return mode === 'system'
      ? store.remove(THEME_MODE_KEY)
      : store.setBool(THEME_MODE_KEY, mode === 'dark');
  },
};

export interface VelkorColors {
  primary: string;
  primaryText: string;
  secondaryBackground: string;
}

export function useVelkorTheme(): VelkorColors {
  const dark = useTheme().palette.mode === 'dark';
  return {
    primary: '#2797FF',
    primaryText: dark ? '#FFFFFF' : '#161C24',
    secondaryBackground: dark ? '#212B36' : '#FFFFFF',
  };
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

// ---- page-state helper and portrait lock (replaced by core's velkor_util and actions) ----

export function setPortraitMode(): Promise<void> {
  return platform().orientation.setAllowed(['portraitUp', 'portraitDown']);
}
