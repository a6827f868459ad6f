import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { lockDataDir, ownerOnlyDir } from './data_dir_lock.ts';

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

/** A process that tries to lock each dir it is sent, all at the moment it is told, and holds on. */
function contender() {
  const code = `
    import { createInterface } from 'node:readline';
    const { lockDataDir } = await import(${JSON.stringify(join(import.meta.dirname, 'data_dir_lock.ts'))});
    console.log('ready');
    for await (const line of createInterface({ input: process.stdin })) {
      const [dir, at] = line.split('\\t');
      while (Date.now() < Number(at));
      try { lockDataDir(dir); console.log('took'); } catch { console.log('refused'); }
    }`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: ((line: string) => void)[] = [];
  let buffer = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffer += chunk.toString();
    let end;
    while ((end = buffer.indexOf('\n')) !== -1) {
      const line = buffer.slice(0, end);
      buffer = buffer.slice(end + 1);
      const next = waiting.shift();
      if (next === undefined) lines.push(line);
      else next(line);
    }
  });
  const nextLine = () =>
    new Promise<string>((resolve) => {
      const line = lines.shift();
      if (line === undefined) waiting.push(resolve);
      else resolve(line);
    });
  return {
    child,
    ready: nextLine(),
    attempt(dir: string, at: number) {
      child.stdin.write(`${dir}\t${String(at)}\n`);
      return nextLine();
    },
  };
}

it('lets one of several simultaneous starts take over a stale lock', async () => {
  const contenders = Array.from({ length: 4 }, contender);
  try {
    await Promise.all(contenders.map((c) => c.ready));
    for (let round = 0; round < 20; round++) {
      const dir = freshDir();
      writeFileSync(join(dir, 'backend.lock'), '99999999');
      const at = Date.now() + 100;
      const results = await Promise.all(contenders.map((c) => c.attempt(dir, at)));
      expect(results.filter((result) => result === 'took')).toHaveLength(1);
    }
  } finally {
    for (const c of contenders) c.child.kill();
  }
}, 30_000);

it.each([
  ['a new dir', (dir: string) => join(dir, 'data')],
  [
    'a dir made beforehand for everyone',
    (dir: string) => {
      const inner = join(dir, 'data');
      mkdirSync(inner, { mode: 0o777 });
      return inner;
    },
  ],
])('closes %s to other users', (_what, make) => {
  const dir = ownerOnlyDir(make(freshDir()));
  expect(statSync(dir).mode & 0o777).toBe(0o700);
});
