import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { client } from './support/clients.ts';

// The backend as `npm run backend` runs it, on a data dir of its own: one server per dir, and
// what it acknowledged survives `kill -9`.

const dataDir = mkdtempSync(join(tmpdir(), 'kalvoro-backend-'));
const children: ChildProcess[] = [];
const env = {
  ...process.env,
  BACKEND_DATA_DIR: dataDir,
  BACKEND_PORT: '0',
  TEST_DATABASE_URL: '',
  JWT_SECRET: '',
};

interface Started {
  child: ChildProcess;
  url: string;
  anonKey: string;
}

/** Starts the server and waits for its address and key, or for it to exit. */
function start(): Promise<Started | { exitCode: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: 'pipe',
  });
  children.push(child);
  let output = '';
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (\S+)/.exec(output)?.[1];
      const anonKey = /anon key: (\S+)/.exec(output)?.[1];
      if (url !== undefined && anonKey !== undefined) resolve({ child, url, anonKey });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (exitCode) => {
      resolve({ exitCode, output });
    });
  });
}

async function started(): Promise<Started> {
  const result = await start();
  if (!('url' in result)) throw new Error(`the backend did not start: ${result.output}`);
  return result;
}

function kill9(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => {
      resolve();
    });
    child.kill('SIGKILL');
  });
}

afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a data dir', () => {
  it('keeps an acknowledged insert through kill -9, and belongs to one server at a time', async () => {
    const first = await started();
    const app = client(first.url, first.anonKey);
    const { data } = await app.auth.signUp({
      email: 'durable@example.com',
      password: 'Secret-Pass-1',
    });
    const insert = await app
      .from('Vehicle')
      .insert({ user_id: data.user?.id, 'vehicle number': 'KILL9' })
      .select()
      .single();
    expect(insert.status).toBe(201);

    const second = await start();
    expect(second).toMatchObject({
      exitCode: 1,
      output: expect.stringContaining('is in use by another backend'),
    });

    await kill9(first.child);
    const restarted = await started();
    expect(restarted.anonKey).toBe(first.anonKey);
    const again = client(restarted.url, restarted.anonKey);
    await again.auth.signInWithPassword({
      email: 'durable@example.com',
      password: 'Secret-Pass-1',
    });
    const read = await again
      .from('Vehicle')
      .select('*')
      .eq('user_id', data.user?.id ?? '')
      .retry(false);
    expect(read.data).toEqual([expect.objectContaining({ 'vehicle number': 'KILL9' })]);

    // Its own secret, readable by its owner only; and no test routes outside test mode.
    expect(statSync(join(dataDir, 'jwt_secret')).mode & 0o777).toBe(0o600);
    expect((await fetch(`${restarted.url}/test/reset-and-seed`, { method: 'POST' })).status).toBe(
      404,
    );
    await kill9(restarted.child);
  }, 90_000);
});
