import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Local-time faults hide on a UTC machine: every test runs in India's time zone.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'Asia/Kolkata' },
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['server/tests/**', 'src/**/*.backend.test.ts'],
        },
      },
      {
        // Through supabase-js (and the app's own data layer) against one running backend
        // (PGlite, or TEST_DATABASE_URL's server).
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/tests/**/*.test.ts', 'src/**/*.backend.test.ts'],
          globalSetup: ['./server/tests/support/global_setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          testTimeout: 20_000,
          setupFiles: ['./src/test_support/dom_setup.ts'],
        },
      },
    ],
  },
});
