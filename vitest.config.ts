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
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_support/dom_setup.ts'],
        },
      },
    ],
  },
});
