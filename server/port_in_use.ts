// Another checkout or server on the same machine may already hold a port: say which setting
// moves it instead of leaving the bare EADDRINUSE.

export class PortInUseError extends Error {}

function isPortInUse(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Node's servers set the code; Vite's strict port check only says so in words.
  return (
    (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ||
    /is already in use/.test(error.message)
  );
}

/**
 * Runs `listen`; when `port` is taken, fails with a message naming `setting` (the variable that
 * sets the port) and `hint` (what else to know), instead of the system's error.
 */
export async function listenOnPort<T>(
  listen: () => Promise<T>,
  port: number,
  setting: string,
  hint = '',
): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if (!isPortInUse(error)) throw error;
    throw new PortInUseError(
      `Port ${String(port)} is already in use (another server or checkout may hold it): ` +
        `set ${setting} to move it.${hint === '' ? '' : ` ${hint}`}`,
      { cause: error },
    );
  }
}
