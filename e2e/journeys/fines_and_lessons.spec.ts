import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { ChallanPage } from '../page_models/challan_page.ts';
import { LearnCarDrivingPage } from '../page_models/learn_car_driving_page.ts';

const lessonIds = [1, 2, 3, 4, 5].map((day) => `lessonDay0${String(day)}`);

test('the Challan tab shows the three portal cards and hands a portal to the opener', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await app.openSignedIn(request, { user: { 'profile updated': true, name: 'Asha' } });
  await page.getByRole('button', { name: 'Challan' }).click();
  const challan = new ChallanPage(page);
  await expect(challan.cards).toHaveCount(3);
  expect(await challan.cards.evaluateAll((cards) => cards.map((c) => c.textContent))).toEqual([
    'Challan on VehicleView all challan on your vehicleView Challan',
    'Virtual Court Challancheck court challn on your vehicleVirtual Court Challan',
    'Vehicle Blacklist Checkif purchasing second hand carCheck Blacklist',
  ]);
  await challan
    .card('Vehicle Blacklist Check')
    .getByRole('button', { name: 'Check Blacklist' })
    .click();
  await expect.poll(() => app.openedAddresses()).toEqual(['https://digitalpolice.gov.in/']);
});

test.describe('the lessons page', () => {
  test('online, the loading card closes by itself after two seconds', async ({ page }) => {
    const app = new AppShell(page);
    const lessons = new LearnCarDrivingPage(page);
    await app.open('/learnCarDriving');
    await expect(lessons.loadingCard).toBeVisible();
    await expect(lessons.loadingCard).toHaveCount(0, { timeout: 4000 });
    await expect(lessons.title).toBeVisible();
    expect(await lessons.lessons.evaluateAll((all) => all.map((l) => l.textContent))).toEqual([
      'Day 1 - Basic',
      'Day 2 -',
      'Day 3 -',
      'Day 4 - ',
      'Day 5 -',
    ]);
    for (const id of lessonIds) await expect(lessons.playerFrame(id)).toHaveCount(1);
  });

  test('a loading card dismissed early leaves the page open when the two seconds end', async ({
    page,
  }) => {
    const app = new AppShell(page);
    const lessons = new LearnCarDrivingPage(page);
    await app.open('/learnCarDriving');
    await expect(lessons.loadingCard).toBeVisible();
    await lessons.tapOutsideCard();
    await expect(lessons.loadingCard).toHaveCount(0);
    // Past the card's two seconds: closing it then must not close the page under it.
    await page.waitForTimeout(2500);
    await expect(lessons.title).toBeVisible();
    expect(await app.location()).toBe('/learnCarDriving');
  });

  test('offline, the no-internet card shows and no loading card', async ({ page }) => {
    const app = new AppShell(page);
    const lessons = new LearnCarDrivingPage(page);
    await lessons.goOffline();
    await app.open('/learnCarDriving');
    await expect(lessons.noInternetCard).toBeVisible();
    await expect(lessons.loadingCard).toHaveCount(0);
  });

  test('the back arrow puts Home above the lessons; a playing video pauses and stays paused', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    const lessons = new LearnCarDrivingPage(page);
    await app.openSignedIn(request, { user: { 'profile updated': true, name: 'Asha' } });
    await app.pushNamed('LearnCarDriving');
    await expect(lessons.loadingCard).toHaveCount(0, { timeout: 4000 });
    const first = lessons.player(lessonIds[0] ?? '');
    await expect(first.locator('#handshake')).toHaveText('done');
    await first.getByRole('button', { name: 'Play' }).click();
    await expect(first.locator('#state')).toHaveText('playing');

    await lessons.backArrow.click();
    await expect.poll(() => app.location()).toBe('/home');
    await expect(page.getByRole('button', { name: 'Challan' })).toBeVisible();
    await expect(first.locator('#state')).toHaveText('paused');

    await app.back();
    await expect(lessons.title).toBeVisible();
    expect(await app.location()).toBe('/learnCarDriving');
    await expect(first.locator('#state')).toHaveText('paused');
  });

  test('entering and leaving full screen shows no second loading card', async ({ page }) => {
    const app = new AppShell(page);
    const lessons = new LearnCarDrivingPage(page);
    await app.open('/learnCarDriving');
    await expect(lessons.loadingCard).toHaveCount(0, { timeout: 4000 });
    const first = lessons.player(lessonIds[0] ?? '');
    await expect(first.locator('#handshake')).toHaveText('done');
    await first.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await app.back();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(lessons.title).toBeVisible();
    await expect(lessons.loadingCard).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(lessons.loadingCard).toHaveCount(0);
  });
});
