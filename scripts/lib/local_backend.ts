import { startBackend, type RunningBackend } from '../../server/main.ts';

export type { RunningBackend };

/**
 * The local backend for `npm start` (with the local Google stand-in) or for the browser tests
 * (test mode, on a port that follows the test app's, so the test build, whose settings include
 * the address, is reused across runs). `siteUrl` is the app's address: where mailed links and
 * sign-in return to.
 */
export function startLocalBackend(options: {
  siteUrl: string;
  testMode?: boolean;
  port?: number;
  /** The setting that moves the port, named when it is taken. */
  portSetting?: { name: string; hint?: string };
}): Promise<RunningBackend> {
  const testMode = options.testMode === true;
  const env: Record<string, string | undefined> = { ...process.env };
  env.SITE_URL ??= options.siteUrl;
  if (options.port !== undefined) env.BACKEND_PORT = String(options.port);
  if (!testMode) env.LOCAL_IDP ??= 'true';
  return startBackend({
    testMode,
    env,
    ...(options.portSetting !== undefined && { portSetting: options.portSetting }),
  });
}
