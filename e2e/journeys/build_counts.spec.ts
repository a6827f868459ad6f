import { expect, test, type Page } from '@playwright/test';
import { serveTestPage, type TestPageServer } from '../support/test_page_server.ts';

// A production build: StrictMode's development double render is not there to blur the counts.
let server: TestPageServer;
test.beforeAll(async () => {
  server = await serveTestPage('build_counts');
});
test.afterAll(async () => {
  await server.close();
});

interface BuildCounts {
  builds: number;
  queries: number;
}

/** The page's counts of the screen's builds and of its queries. */
const counts = (page: Page) =>
  page.evaluate((): BuildCounts => ({
    ...((window as { buildCounts?: BuildCounts }).buildCounts ?? { builds: -1, queries: -1 }),
  }));

/** Lets a little time pass, so that a build or query loop would show in the counts. */
const aWhile = (page: Page) => page.waitForTimeout(300);

test('a screen runs its uncached query once per build, and settling builds only its view', async ({
  page,
}) => {
  await page.goto(server.url);
  await expect(page.getByRole('status')).toHaveText('answer 1');
  await aWhile(page);
  expect(await counts(page)).toEqual({ builds: 1, queries: 1 });

  await page.getByRole('button', { name: 'Rebuild' }).click();
  await expect(page.getByRole('status')).toHaveText('answer 2');
  await aWhile(page);
  expect(await counts(page)).toEqual({ builds: 2, queries: 2 });
});

test('a dialog, and a page pushed and popped over the screen, build it zero times', async ({
  page,
}) => {
  await page.goto(server.url);
  await expect(page.getByRole('status')).toHaveText('answer 1');

  await page.getByRole('button', { name: 'Open a dialog' }).click();
  await page.getByRole('button', { name: 'Close the dialog' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open another page' }).click();
  await page.getByRole('button', { name: 'Back to the counted page' }).click();
  await expect(page.getByRole('status')).toHaveText('answer 1');
  await aWhile(page);
  expect(await counts(page)).toEqual({ builds: 1, queries: 1 });
});
