import type { Browser } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';

/** The backend the browser-test app was built against: its address and public key. */
export async function appBackend(browser: Browser): Promise<{ url: string; anonKey: string }> {
  const app = await browser.newPage();
  try {
    await app.goto('/');
    await app.waitForFunction(() => 'vkTest' in window);
    return await app.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
  } finally {
    await app.close();
  }
}
