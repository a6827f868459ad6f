/*
 * Checks that a stored JWT secret is refused when too short, and that a missing one is made once
 * and then reused. Each case works in its own temporary directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { SettingsError } from './config.ts';
import { dataDirJwtSecret } from './secrets.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so a directory is removed once.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

it.each([
  ['a short one', 'abcde\n'],
  ['an empty one', ''],
  ['one of blanks', '   \n'],
])('refuses a stored secret that is %s, with a clear error', (_what, content) => {
  const dir = mkdtempSync(join(tmpdir(), 'secret-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'jwt_secret'), content);
  expect(() => dataDirJwtSecret(dir)).toThrow(SettingsError);
  expect(() => dataDirJwtSecret(dir)).toThrow(/jwt_secret must be at least 32 characters long/);
});

it('makes a secret once and reads the same one back', () => {
  const dir = mkdtempSync(join(tmpdir(), 'secret-'));
  dirs.push(dir);
  const secret = dataDirJwtSecret(dir);
  expect(secret.length).toBeGreaterThanOrEqual(32);
  // The second call takes the other path, reading the file and trimming its final newline.
  expect(dataDirJwtSecret(dir)).toBe(secret);
});
