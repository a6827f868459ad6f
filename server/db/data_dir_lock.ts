import {
  chmodSync,
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

// A second PGlite on the same directory does not fail: it silently diverges. So one server per
// data dir, marked by a file holding its process id. The lock must be free again at once after a
// `kill -9`, which time-based lock files (refreshed mtimes) cannot promise: a lock whose process
// is gone is stale and taken over. Taking over (read, remove, create) is three steps, so it runs
// under a guard file that only one process can create; the lock is read again under it.

const heldHere = new Set<string>();

export class DataDirLockedError extends Error {}

/**
 * The data dir, made when missing and closed to other users at every start: PGlite makes its
 * files readable and writable by everyone, so the dir itself must keep them out.
 */
export function ownerOnlyDir(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  return dir;
}

/** A guard older than this was left by a process that died in the middle of a takeover. */
const GUARD_STALE_MS = 5_000;
const GUARD_WAIT_MS = 2_000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Creates `file` holding this process's id; false when it exists already. */
function create(file: string): boolean {
  let fd: number;
  try {
    fd = openSync(file, 'wx', 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
  try {
    writeSync(fd, String(process.pid));
  } finally {
    closeSync(fd);
  }
  return true;
}

function readOwner(file: string): number | null {
  try {
    const owner = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(owner) && owner > 0 ? owner : 0;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Runs `fn` holding the takeover guard of `file`. */
function underGuard<T>(file: string, fn: () => T): T {
  const guard = `${file}.takeover`;
  const until = Date.now() + GUARD_WAIT_MS;
  while (!create(guard)) {
    let age: number;
    try {
      age = Date.now() - statSync(guard).mtimeMs;
    } catch {
      continue; // released meanwhile
    }
    if (age > GUARD_STALE_MS) rmSync(guard, { force: true });
    else if (Date.now() > until) {
      throw new DataDirLockedError(
        `Could not take the lock of ${file}: another start is taking it.`,
      );
    } else sleep(10);
  }
  try {
    return fn();
  } finally {
    rmSync(guard, { force: true });
  }
}

/** Takes the lock of `dir` (which must exist); resolves to its release. */
export function lockDataDir(dir: string): () => void {
  const file = join(dir, 'backend.lock');
  if (heldHere.has(file)) {
    throw new DataDirLockedError(`${dir} is already in use by this process.`);
  }
  const taken =
    create(file) ||
    underGuard(file, () => {
      const owner = readOwner(file);
      if (owner !== null && owner !== process.pid && owner !== 0 && alive(owner)) {
        throw new DataDirLockedError(
          `${dir} is in use by another backend (process ${String(owner)}). ` +
            'Stop it first, or give this one its own BACKEND_DATA_DIR.',
        );
      }
      rmSync(file, { force: true });
      return create(file);
    });
  if (!taken) throw new DataDirLockedError(`Could not take the lock of ${dir}.`);
  heldHere.add(file);
  return () => {
    heldHere.delete(file);
    rmSync(file, { force: true });
  };
}
