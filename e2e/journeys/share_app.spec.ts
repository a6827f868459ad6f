import { expect, test } from '@playwright/test';
import { buildSettings } from '../../src/settings.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { TermsSheet } from '../page_models/legal_page.ts';
import { ShareAppPage } from '../page_models/share_app_page.ts';
import { dragDownByTop } from '../page_models/touch_drag.ts';

// The browser-test build sets neither store address.
const stores = buildSettings({});

test('the download page, signed out then signed in: store addresses and the terms sheet', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const download = new ShareAppPage(page);
  await app.open('/shareApp');
  for (const shown of [download.title, download.downloadNow, download.termsLine])
    await expect(shown).toBeVisible();

  await app.openSignedIn(request);
  await app.open('/shareApp');
  await expect(download.downloadNow).toBeVisible();
  expect(await app.location()).toBe('/shareApp');

  await download.appStore.click();
  await download.playStore.click();
  await expect
    .poll(() => app.openedAddresses())
    .toEqual([stores.appStorePageAddress, stores.playStorePageAddress]);

  const sheet = new TermsSheet(page);
  await download.termsLine.click();
  await expect(sheet.text).toBeVisible();
  await dragDownByTop(page, sheet.panel);
  await expect(sheet.panel).toHaveCount(0);
  await expect(download.downloadNow).toBeVisible();
  await expect(download.appStore).toBeEnabled();
  expect(await app.location()).toBe('/shareApp');
});
