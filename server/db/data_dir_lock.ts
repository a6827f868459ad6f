import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

// A second PGlite on the same directory does not fail: it silently diverges. So one server per
// data dir, marked by a file holding its process id. The lock must be free again at once after a
// `kill -9`, which time-based lock files (refreshed mtimes) cannot promise: a lock whose process
// is gone is stale and taken over.

const heldHere = new Set<string>();

export class DataDirLockedError extends Error {}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock of `dir` (which must exist); resolves to its release. */
export function lockDataDir(dir: string): () => void {
  const file = join(dir, 'backend.lock');
  if (heldHere.has(file)) {
    throw new DataDirLockedError(`${dir} is already in use by this process.`);
  }
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      heldHere.add(file);
      return () => {
        heldHere.delete(file);
        rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(file, 'utf8').trim());
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && alive(owner)) {
        throw new DataDirLockedError(
          `${dir} is in use by another backend (process ${String(owner)}). ` +
            'Stop it first, or give this one its own BACKEND_DATA_DIR.',
        );
      }
      rmSync(file, { force: true });
    }
  }
  throw new DataDirLockedError(`Could not take the lock of ${dir}.`);
}
