import type { TestProject } from 'vitest/node';
import { startBackend } from '../../main.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    anonKey: string;
  }
}

// One backend for all server tests (a PGlite costs ~0.75 GB): test mode, on a free port, on
// PostgreSQL instead when DATABASE_URL is set.
export default async function setup(project: TestProject) {
  const backend = await startBackend({
    testMode: true,
    env: { ...process.env, BACKEND_PORT: '0' },
  });
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  return () => backend.close();
}
