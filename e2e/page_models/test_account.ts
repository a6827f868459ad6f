import type { APIRequestContext, Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';

let accounts = 0;

/**
 * A new account at the local backend the app was built against, for one journey. The address
 * and key come from the app's own settings, which the browser-test build was made with.
 */
export async function newAccount(
  page: Page,
  request: APIRequestContext,
): Promise<{ email: string; password: string }> {
  const backend = await page.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
  accounts += 1;
  const email = `driver${String(Date.now())}-${String(accounts)}@example.com`;
  const password = 'kalvoro-test-1';
  const response = await request.post(`${backend.url}/auth/v1/signup`, {
    headers: { apikey: backend.anonKey },
    data: { email, password },
  });
  if (!response.ok()) throw new Error(`Sign-up refused: ${String(response.status())}`);
  return { email, password };
}
