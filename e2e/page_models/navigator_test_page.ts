import type { Browser } from '@playwright/test';
import { appBackend } from '../support/app_backend.ts';
import { serveTestPage, type TestPageServer } from '../support/test_page_server.ts';

/**
 * The test-only navigator page (`src/test_support/navigator/`): the app's start-up, root view
 * and route table, each screen a stand-in showing its route's name, a "Note" field and its
 * parameters, with the journeys' test hooks, against the browser-test app's backend. Open it
 * with `new AppShell(page, server.url)`.
 */
export async function serveNavigatorTestPage(browser: Browser): Promise<TestPageServer> {
  const backend = await appBackend(browser);
  return serveTestPage(
    'navigator',
    {
      VITE_E2E_HOOKS: '1',
      VITE_SUPABASE_URL: backend.url,
      VITE_SUPABASE_ANON_KEY: backend.anonKey,
    },
    { atEveryPath: true },
  );
}
