import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';

test('the first screen loads under the splash, the popup frames only after it shows', async ({
  page,
}) => {
  // When the splash goes, on the page's own clock.
  await page.addInitScript(() => {
    const seen = { shown: false, gone: -1 };
    Object.assign(window, { splash: seen });
    new MutationObserver((_, observer) => {
      const showing = document.querySelector('[data-testid="splash"]') !== null;
      if (showing) seen.shown = true;
      else if (seen.shown) {
        seen.gone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await new AppShell(page).open();
  const asked = (chunk: string) =>
    page.evaluate((name) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.startsWith(`/assets/${name}-`));
      const { gone } = (window as unknown as { splash: { gone: number } }).splash;
      return entry ? Math.round(entry.startTime - gone) : null;
    }, chunk);

  // Asked for well before the splash ends (the splash lasts 2000 ms), not when it ends.
  expect(await asked('choose_language_widget')).toBeLessThan(-1000);
  await expect.poll(() => asked('popup_chrome')).toBeGreaterThanOrEqual(0);
});
