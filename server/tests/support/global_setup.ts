import type { TestProject } from 'vitest/node';
import { startBackend } from '../../main.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    anonKey: string;
    siteUrl: string;
  }
}

// One backend for all server tests (a PGlite costs ~0.75 GB): test mode, on a free port, on
// PostgreSQL instead when TEST_DATABASE_URL names a throwaway database.
export default async function setup(project: TestProject) {
  const siteUrl = 'http://127.0.0.1:4173';
  const backend = await startBackend({
    testMode: true,
    env: { ...process.env, BACKEND_PORT: '0', SITE_URL: siteUrl },
  });
  project.provide('siteUrl', siteUrl);
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  return () => backend.close();
}
