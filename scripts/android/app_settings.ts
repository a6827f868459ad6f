// What the Android build takes from the project: the application id and name
// (capacitor.config.ts), the version (package.json) and the site whose links open the app (the
// app's own settings), written to android/app/app-settings.properties for app/build.gradle.
import { buildSettings } from '../../src/settings.ts';

export interface AndroidAppSettings {
  applicationId: string;
  appName: string;
  versionName: string;
  versionCode: number;
  appLinkScheme: string;
  appLinkHost: string;
}

export interface SettingsReport {
  errors: string[];
  warnings: string[];
}

type Env = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The hosts a debug build may reach over plain HTTP: the local backend on the developer's computer. */
export const DEBUG_CLEARTEXT_HOSTS: readonly string[] = [...LOOPBACK_HOSTS];

/**
 * A version of three numbers as Android's version code: 1.4.0 is 10400. Each later version has
 * a larger code, as Play requires; minor and patch stay below 100.
 */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" is not three numbers (1.4.0)`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(`package.json's version "${version}": minor and patch must stay below 100`);
  }
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error(`package.json's version "${version}" gives no version code`);
  return code;
}

export function androidAppSettings(
  env: Env,
  capacitor: { appId: string; appName: string },
  packageVersion: string,
): AndroidAppSettings {
  const site = new URL(buildSettings(env).siteUrl);
  return {
    applicationId: capacitor.appId,
    appName: capacitor.appName,
    versionName: packageVersion,
    versionCode: versionCode(packageVersion),
    appLinkScheme: site.protocol.slice(0, -1),
    appLinkHost: site.hostname,
  };
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** The signing certificates' SHA-256 fingerprints of ANDROID_SIGNING_CERT_SHA256 (comma-separated). */
export function signingFingerprints(env: Env): string[] {
  return (env.ANDROID_SIGNING_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter((value) => value !== '');
}

/** What stops an Android build from working (errors) or from doing everything (warnings). */
export function checkAndroidSettings(env: Env): SettingsReport {
  const settings = buildSettings(env);
  const errors: string[] = [];
  const warnings: string[] = [];

  const backend = parsed(settings.supabaseUrl);
  if (backend === null || !['http:', 'https:'].includes(backend.protocol)) {
    errors.push(`VITE_SUPABASE_URL "${settings.supabaseUrl}" is not a web address.`);
  } else if (backend.protocol === 'http:') {
    if (LOOPBACK_HOSTS.has(backend.hostname)) {
      const port = backend.port === '' ? '80' : backend.port;
      warnings.push(
        `VITE_SUPABASE_URL is the local backend (${backend.origin}): only a debug build reaches it, ` +
          `once the phone is connected with \`adb reverse tcp:${port} tcp:${port}\`.`,
      );
    } else {
      errors.push(
        `VITE_SUPABASE_URL "${settings.supabaseUrl}" is plain HTTP to another machine: the app ` +
          'allows plain HTTP only in debug builds and only to this computer (127.0.0.1 or ' +
          'localhost, through adb reverse). Use the project\'s https address.',
      );
    }
  }
  if (settings.supabaseAnonKey === '') {
    errors.push(
      'VITE_SUPABASE_ANON_KEY is not set: every request of the app would be refused. Set the ' +
        "project's anon key (the local backend prints its own when it starts).",
    );
  }

  const site = parsed(settings.siteUrl);
  if (site === null || !['http:', 'https:'].includes(site.protocol)) {
    errors.push(`VITE_SITE_URL "${settings.siteUrl}" is not a web address.`);
  } else if (site.pathname !== '/' || site.search !== '' || site.hash !== '') {
    errors.push(
      `VITE_SITE_URL "${settings.siteUrl}" must be the site's origin alone (https://<host>): ` +
        'the mailed links lead to its root and to /resetPasswordPage.',
    );
  } else if (site.protocol !== 'https:') {
    warnings.push(
      `VITE_SITE_URL is not https (${site.origin}): Android verifies no app link for it, so a ` +
        'mailed link opens the app only when handed to it directly (adb shell am start ... ' +
        'in.kalvoro.app). Set the site\'s https address for a release.',
    );
  }

  if (settings.googleServerClientId === 'local-dev-client.apps.googleusercontent.com') {
    warnings.push(
      'VITE_GOOGLE_SERVER_CLIENT_ID is the local test client: Google sign-in on the phone needs ' +
        "the web OAuth client id that the Supabase project's Google provider accepts.",
    );
  }

  const fingerprints = signingFingerprints(env);
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      errors.push(
        `ANDROID_SIGNING_CERT_SHA256 "${fingerprint}" is not a SHA-256 fingerprint ` +
          '(32 pairs of hex digits joined by ":", as keytool -list prints it).',
      );
    }
  }
  if (fingerprints.length === 0) {
    warnings.push(
      'ANDROID_SIGNING_CERT_SHA256 is not set: no assetlinks.json is written, and without one on ' +
        'the site Android opens its links in the browser.',
    );
  }
  return { errors, warnings };
}

// A .properties value: backslashes and leading blanks escaped, and everything outside ASCII as
// \uXXXX (Java reads the file as ISO-8859-1).
function propertyValue(value: string): string {
  let text = '';
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '\\') text += '\\\\';
    else if (char === '\n') text += '\\n';
    else if (code < 0x20 || code > 0x7e) {
      for (const unit of char.split('')) {
        text += `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
      }
    } else text += char;
  }
  return text.replace(/^ /, '\\ ');
}

export function propertiesText(values: AndroidAppSettings): string {
  const lines = Object.entries(values).map(
    ([name, value]) => `${name}=${propertyValue(String(value))}`,
  );
  return [
    '# Written by `npm run android:sync` from capacitor.config.ts, package.json and the',
    "# app's settings. Do not edit: change those and sync again.",
    ...lines,
    '',
  ].join('\n');
}

/** The Digital Asset Links statement the site serves at /.well-known/assetlinks.json. */
export function assetLinks(applicationId: string, fingerprints: readonly string[]): string {
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: applicationId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}
