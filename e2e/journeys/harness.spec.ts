import { expect, test } from '@playwright/test';
import { StartPlaceholderPage } from '../page_models/start_placeholder_page.ts';

test('the app renders in a portrait phone in India', async ({ page }) => {
  const start = new StartPlaceholderPage(page);
  await start.open();
  await expect(start.heading).toHaveText('Kalvoro');

  const context = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    touch: navigator.maxTouchPoints > 0,
    offsetMinutes: new Date(2024, 0, 1).getTimezoneOffset(),
    language: navigator.language,
  }));
  expect(context).toEqual({
    width: 390,
    height: 844,
    touch: true,
    offsetMinutes: -330,
    language: 'en-IN',
  });
});
