import type { APIRequestContext, Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';

/** The link of the newest e-mail the local backend "sent" to `to`, read from its outbox. */
export async function newestMailLink(
  page: Page,
  request: APIRequestContext,
  to: string,
): Promise<string> {
  const backend = await page.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
  const response = await request.get(`${backend.url}/outbox.json`, { params: { to } });
  if (!response.ok()) throw new Error(`The outbox answered ${String(response.status())}`);
  const mails = (await response.json()) as { link: string }[];
  const newest = mails[0];
  if (!newest) throw new Error(`No e-mail was sent to ${to}`);
  return newest.link;
}
