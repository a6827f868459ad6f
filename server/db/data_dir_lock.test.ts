import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { lockDataDir } from './data_dir_lock.ts';

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'lock-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

it('refuses a dir held by a live process and by this one, and frees it on release', () => {
  const dir = freshDir();
  writeFileSync(join(dir, 'backend.lock'), String(process.ppid));
  expect(() => lockDataDir(dir)).toThrow(/in use by another backend/);

  rmSync(join(dir, 'backend.lock'));
  const release = lockDataDir(dir);
  expect(readFileSync(join(dir, 'backend.lock'), 'utf8')).toBe(String(process.pid));
  expect(() => lockDataDir(dir)).toThrow(/already in use by this process/);
  release();
  lockDataDir(dir)();
});

it.each([
  ['a process that is gone', '99999999'],
  ['garbage', 'not a pid'],
])('takes over a lock left by %s', (_what, content) => {
  const dir = freshDir();
  writeFileSync(join(dir, 'backend.lock'), content);
  const release = lockDataDir(dir);
  expect(readFileSync(join(dir, 'backend.lock'), 'utf8')).toBe(String(process.pid));
  release();
});
