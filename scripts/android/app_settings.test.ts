import { describe, expect, it } from 'vitest';
import {
  androidAppSettings,
  assetLinks,
  checkAndroidSettings,
  propertiesText,
  versionCode,
} from './app_settings.ts';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const hosted = {
  VITE_SUPABASE_URL: 'https://abcdefgh.supabase.co',
  VITE_SUPABASE_ANON_KEY: 'anon',
  VITE_SITE_URL: 'https://kalvoro.example',
  VITE_GOOGLE_SERVER_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
  ANDROID_SIGNING_CERT_SHA256: FINGERPRINT,
};

describe('version code', () => {
  it.each([
    ['1.4.0', 10400],
    ['0.0.1', 1],
    ['2.10.99', 21099],
    ['12.0.3', 120003],
  ])('of %s is %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it.each(['1.4', '1.4.0-beta.1', 'v1.4.0', '1.100.0', '1.4.100', '0.0.0'])(
    'is refused for %s',
    (version) => {
      expect(() => versionCode(version)).toThrow(version);
    },
  );
});

describe('settings check', () => {
  it('passes a hosted project with its site and signing certificate', () => {
    expect(checkAndroidSettings(hosted)).toEqual({ errors: [], warnings: [] });
  });

  it.each([
    ['a backend over plain HTTP to another machine', { VITE_SUPABASE_URL: 'http://192.168.1.5:54321' }, 'VITE_SUPABASE_URL'],
    ['a backend address that is no web address', { VITE_SUPABASE_URL: 'ftp://files.example' }, 'VITE_SUPABASE_URL'],
    ['no anon key', { VITE_SUPABASE_ANON_KEY: ' ' }, 'VITE_SUPABASE_ANON_KEY'],
    ['a site with a path', { VITE_SITE_URL: 'https://kalvoro.example/app' }, 'VITE_SITE_URL'],
    ['a site that is no address', { VITE_SITE_URL: 'kalvoro.example' }, 'VITE_SITE_URL'],
    ['a short fingerprint', { ANDROID_SIGNING_CERT_SHA256: 'AB:CD' }, 'ANDROID_SIGNING_CERT_SHA256'],
    ['a second fingerprint without colons', { ANDROID_SIGNING_CERT_SHA256: `${FINGERPRINT},${FINGERPRINT.replaceAll(':', '')}` }, 'ANDROID_SIGNING_CERT_SHA256'],
  ])('stops the build for %s', (_case, change, name) => {
    const { errors } = checkAndroidSettings({ ...hosted, ...change });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(name);
  });

  it.each([
    ['the local backend', { VITE_SUPABASE_URL: 'http://127.0.0.1:54321' }, 'adb reverse tcp:54321 tcp:54321'],
    ['a site without https', { VITE_SITE_URL: 'http://127.0.0.1:4173' }, 'VITE_SITE_URL'],
    ['the local Google test client', { VITE_GOOGLE_SERVER_CLIENT_ID: '' }, 'VITE_GOOGLE_SERVER_CLIENT_ID'],
    ['no signing certificate', { ANDROID_SIGNING_CERT_SHA256: '' }, 'ANDROID_SIGNING_CERT_SHA256'],
  ])('builds with a note for %s', (_case, change, note) => {
    const { errors, warnings } = checkAndroidSettings({ ...hosted, ...change });
    expect(errors).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(note);
  });

  it('takes fingerprints in lower case and with blanks', () => {
    const lower = ` ${FINGERPRINT.toLowerCase()} , ${FINGERPRINT} `;
    expect(checkAndroidSettings({ ...hosted, ANDROID_SIGNING_CERT_SHA256: lower }).errors).toEqual(
      [],
    );
  });
});

describe('what the Android build is handed', () => {
  const capacitor = { appId: 'in.kalvoro.app', appName: 'Kalvoro' };

  it('takes the link site from the app settings and the version from the package', () => {
    expect(androidAppSettings(hosted, capacitor, '1.4.0')).toEqual({
      applicationId: 'in.kalvoro.app',
      appName: 'Kalvoro',
      versionName: '1.4.0',
      versionCode: 10400,
      appLinkScheme: 'https',
      appLinkHost: 'kalvoro.example',
    });
  });

  it.each([
    ['Kalvoro', 'appName=Kalvoro'],
    ['कालवोरो', 'appName=\\u0915\\u093e\\u0932\\u0935\\u094b\\u0930\\u094b'],
    ['Drive 🚗', 'appName=Drive \\ud83d\\ude97'],
    [' Lead', 'appName=\\ Lead'],
    ['C:\\logs', 'appName=C:\\\\logs'],
  ])('writes the name %j as a properties line Java reads back', (appName, line) => {
    const text = propertiesText(androidAppSettings(hosted, { ...capacitor, appName }, '1.4.0'));
    expect(text.split('\n')).toContain(line);
  });

  it('states that the site may open the app signed with the given certificates', () => {
    expect(JSON.parse(assetLinks('in.kalvoro.app', [FINGERPRINT]))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'in.kalvoro.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });
});
