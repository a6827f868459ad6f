import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine (the whole suite in parallel workers) can take over a second to show what a
// test waits for; the default one-second wait then fails tests that are right.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
