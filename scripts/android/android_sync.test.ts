// `npm run android:sync` on a fresh checkout (the files git keeps, nothing ignored): it must
// succeed offline and leave the committed Android project exactly as it is.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
let clone: string;

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.com', ...args], {
    cwd,
    encoding: 'utf8',
  });

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'kalvoro-android-'));
  // The working tree's kept files, so that a change not yet committed is checked too.
  const files = git(ROOT, 'ls-files', '-z', '--cached', '--others', '--exclude-standard')
    .split('\0')
    .filter((file) => file !== '');
  for (const file of files) {
    if (!existsSync(join(ROOT, file))) continue; // deleted, not yet staged
    mkdirSync(dirname(join(clone, file)), { recursive: true });
    cpSync(join(ROOT, file), join(clone, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(clone, 'node_modules'), 'dir');
  git(clone, 'init', '-q');
  git(clone, 'add', '-A');
  git(clone, 'commit', '-q', '-m', 'clone');
}, 60_000);

afterAll(() => {
  rmSync(clone, { recursive: true, force: true });
});

describe('android:sync on a fresh checkout', () => {
  it('builds, syncs and hands the settings over without changing a committed file', () => {
    const env: Record<string, string | undefined> = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(VITE_|ANDROID_)/.test(name)),
    );
    const run = spawnSync('npx', ['tsx', 'scripts/android_sync.ts'], {
      cwd: clone,
      encoding: 'utf8',
      env: {
        ...env,
        // node_modules is a link to the checkout's own: keep the clone's paths.
        NODE_PRESERVE_SYMLINKS: '1',
        VITE_SUPABASE_ANON_KEY: 'anon',
        VITE_SITE_URL: 'https://kalvoro.example',
        ANDROID_SIGNING_CERT_SHA256: Array(32).fill('AB').join(':'),
      },
    });
    expect(run.stderr + run.stdout).toContain('Android project ready');
    expect(run.status).toBe(0);

    expect(git(clone, 'status', '--porcelain', '--untracked-files=all', '--', 'android')).toBe('');
    const app = join(clone, 'android', 'app');
    expect(readFileSync(join(app, 'app-settings.properties'), 'utf8')).toContain(
      'appLinkHost=kalvoro.example\n',
    );
    expect(readFileSync(join(app, 'src', 'main', 'assets', 'public', 'index.html'), 'utf8')).toMatch(
      /<script type="module"[^>]* src="\/assets\//,
    );
    const links = JSON.parse(
      readFileSync(join(clone, 'dist', '.well-known', 'assetlinks.json'), 'utf8'),
    ) as [{ target: { package_name: string } }];
    expect(links[0].target.package_name).toBe('in.kalvoro.app');
  }, 180_000);
});
