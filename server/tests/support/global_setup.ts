import type { TestProject } from 'vitest/node';
import { startBackend } from '../../main.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    anonKey: string;
    siteUrl: string;
    reuseInterval: number;
  }
}

// One backend for all server tests (a PGlite costs ~0.75 GB): test mode, on a free port, on
// PostgreSQL instead when TEST_DATABASE_URL names a throwaway database.
const REUSE_INTERVAL = 2;

export default async function setup(project: TestProject) {
  const siteUrl = 'http://127.0.0.1:4173';
  const backend = await startBackend({
    testMode: true,
    // A short reuse interval, so a test can wait it out.
    env: {
      ...process.env,
      BACKEND_PORT: '0',
      SITE_URL: siteUrl,
      AUTH_REFRESH_TOKEN_REUSE_INTERVAL: String(REUSE_INTERVAL),
    },
  });
  project.provide('siteUrl', siteUrl);
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  project.provide('reuseInterval', REUSE_INTERVAL);
  return () => backend.close();
}
