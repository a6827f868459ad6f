// The committed Android project against the app's own settings and code: which links open the
// app, what it may do, how it treats plain HTTP, and how it may turn.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import { appLinkLocation } from '../../src/platform/app_links.ts';
import { buildSettings } from '../../src/settings.ts';
import { androidAppSettings, DEBUG_CLEARTEXT_HOSTS } from './app_settings.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const APP = join(ROOT, 'android', 'app');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const version = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string })
  .version;

function xml(path: string): Element {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  if (document.documentElement === null) throw new Error(`${path} holds no XML`);
  return document.documentElement;
}

function children(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The manifest as the Android build makes it: its ${...} values filled from the settings. */
function builtManifest(env: Record<string, string>): Element {
  const values: Record<string, string> = Object.fromEntries(
    Object.entries(
      androidAppSettings(
        env,
        { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '' },
        version,
      ),
    ).map(([name, value]) => [name, String(value)]),
  );
  const text = readFileSync(join(APP, 'src', 'main', 'AndroidManifest.xml'), 'utf8').replace(
    /\$\{(\w+)\}/g,
    (_whole, name: string) => {
      const value = values[name];
      if (value === undefined) throw new Error(`The build fills no value for \${${name}}`);
      return value;
    },
  );
  const document = new DOMParser().parseFromString(text, 'text/xml');
  if (document.documentElement === null) throw new Error('The manifest holds no XML');
  return document.documentElement;
}

/** Whether Android hands a tapped link (a VIEW intent from a browser) to the app. */
function manifestOpens(manifest: Element, address: string): boolean {
  const url = new URL(address);
  return children(manifest, 'intent-filter').some((filter) => {
    const actions = children(filter, 'action').map((a) => attr(a, 'name'));
    const categories = children(filter, 'category').map((c) => attr(c, 'name'));
    if (!actions.includes('android.intent.action.VIEW')) return false;
    if (!categories.includes('android.intent.category.BROWSABLE')) return false;
    const data = children(filter, 'data');
    for (const element of data) {
      for (const name of ['pathPattern', 'pathAdvancedPattern', 'pathSuffix', 'port']) {
        if (element.hasAttributeNS(ANDROID_NS, name)) {
          throw new Error(`This check does not read android:${name}; teach it first`);
        }
      }
    }
    const values = (name: string) =>
      data.map((d) => attr(d, name)).filter((v): v is string => v !== null && v !== '');
    const schemes = values('scheme');
    const hosts = values('host');
    const paths = values('path');
    const prefixes = values('pathPrefix');
    return (
      schemes.includes(url.protocol.slice(0, -1)) &&
      hosts.includes(url.hostname) &&
      ((paths.length === 0 && prefixes.length === 0) ||
        paths.includes(url.pathname) ||
        prefixes.some((prefix) => url.pathname.startsWith(prefix)))
    );
  });
}

describe('links that open the app', () => {
  const site = 'https://kalvoro.example';
  const reset = '/resetPasswordPage';
  const sites: [string, Record<string, string>, string][] = [
    ['a hosted site', { VITE_SITE_URL: site }, site],
    ['the default (local) site', {}, buildSettings({}).siteUrl],
  ];

  describe.each(sites)('on %s', (_name, env, siteUrl) => {
    const origin = new URL(siteUrl);
    const other = origin.protocol === 'https:' ? 'http:' : 'https:';
    it.each([
      [`${siteUrl}${reset}?code=4f1c2e`, reset],
      [`${siteUrl}${reset}?error=access_denied&error_description=Email+link+is+invalid`, reset],
      [`${origin.protocol}//${origin.hostname.toUpperCase()}${reset}?code=c`, reset],
      [`${origin.protocol}//${origin.hostname}:8443${reset}?code=c`, reset],
      [`${other}//${origin.host}${reset}?code=c`, null],
      [`${siteUrl}${reset}/?code=c`, null],
      [`${siteUrl}/resetpasswordpage?code=c`, null],
      [`${siteUrl}/profile?code=c`, null],
      [`${siteUrl}/?code=c`, null],
      [`${origin.protocol}//${origin.hostname}.evil.example${reset}?code=c`, null],
      [`https://evil.example${reset}?code=c`, null],
      [`in.kalvoro.app://resetPasswordPage?code=c`, null],
    ])('%s opens %s, in the manifest and in the app alike', (address, location) => {
      expect(manifestOpens(builtManifest(env), address)).toBe(location !== null);
      expect(appLinkLocation(address, buildSettings(env).siteUrl)).toBe(location);
    });
  });

  it('are verified app links handed to the one running app', () => {
    const manifest = builtManifest({ VITE_SITE_URL: site });
    const [activity, ...others] = children(manifest, 'activity');
    expect(others).toEqual([]);
    expect(activity && attr(activity, 'launchMode')).toBe('singleTask');
    const linkFilters = children(manifest, 'intent-filter').filter((f) =>
      children(f, 'data').some((d) => attr(d, 'host') !== null),
    );
    expect(linkFilters.map((f) => [attr(f, 'autoVerify'), children(f, 'category').length])).toEqual(
      [['true', 2]],
    );
  });
});

describe('what the app may do', () => {
  const pluginDirs = [
    ...readFileSync(join(ROOT, 'android', 'capacitor.settings.gradle'), 'utf8').matchAll(
      /new File\('\.\.\/(node_modules\/[^']+)'\)/g,
    ),
  ].map((match) => join(ROOT, match[1] ?? ''));

  const permissions = (manifest: Element) =>
    children(manifest, 'uses-permission').map((p) => ({
      name: attr(p, 'name'),
      removed: p.getAttributeNS(TOOLS_NS, 'node') === 'remove',
    }));

  it('asks for the network and nothing else, plugins included', () => {
    const own = permissions(xml(join(APP, 'src', 'main', 'AndroidManifest.xml')));
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const granted = new Set(own.filter((p) => !p.removed).map((p) => p.name));
    expect(pluginDirs).toContain(join(ROOT, 'node_modules/@capgo/capacitor-social-login/android'));
    for (const dir of pluginDirs) {
      for (const permission of permissions(xml(join(dir, 'src', 'main', 'AndroidManifest.xml')))) {
        if (!permission.removed && !removed.has(permission.name)) granted.add(permission.name);
      }
    }
    expect([...granted].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.USE_CREDENTIALS',
    ]);
  });

  it('starts in portrait, either way up, as the start-up lock allows', () => {
    const [activity] = children(builtManifest({}), 'activity');
    expect(activity && attr(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('carries the application name of the project', () => {
    const [application] = children(builtManifest({}), 'application');
    expect(application && attr(application, 'label')).toBe(capacitorConfig.appName);
  });
});

describe('plain HTTP', () => {
  const res = (buildType: string) =>
    join(APP, 'src', buildType, 'res', 'xml', 'network_security_config.xml');
  const permitted = (config: Element) =>
    children(config, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) =>
        children(d, 'domain').map((domain) => ({
          host: domain.textContent?.trim(),
          subdomains: domain.getAttribute('includeSubdomains'),
        })),
      );
  const base = (config: Element) =>
    children(config, 'base-config').map((b) => b.getAttribute('cleartextTrafficPermitted'));

  it('is refused everywhere by a release build', () => {
    const [application] = children(builtManifest({}), 'application');
    expect(application && attr(application, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    expect(application && attr(application, 'usesCleartextTraffic')).toBe('false');
    const release = xml(res('main'));
    expect(base(release)).toEqual(['false']);
    expect(permitted(release)).toEqual([]);
    // Only the debug build type replaces the rules.
    const overriding = readdirSync(join(APP, 'src')).filter(
      (dir) => dir !== 'main' && existsSync(res(dir)),
    );
    expect(overriding).toEqual(['debug']);
  });

  it('is allowed by a debug build only to the local backend on this computer', () => {
    const debug = xml(res('debug'));
    expect(base(debug)).toEqual(['false']);
    expect(permitted(debug)).toEqual(
      DEBUG_CLEARTEXT_HOSTS.map((host) => ({ host, subdomains: 'false' })),
    );
    expect(DEBUG_CLEARTEXT_HOSTS).toContain(new URL(buildSettings({}).supabaseUrl).hostname);
  });
});
