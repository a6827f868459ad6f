import { expect, test } from '@playwright/test';
import { ControlKitPage, serveControlKitPage } from '../page_models/control_kit_page.ts';
import type { TestPageServer } from '../support/test_page_server.ts';

// The players run against a local stand-in for the video service's player page.
let server: TestPageServer;
test.beforeAll(async () => {
  server = await serveControlKitPage();
});
test.afterAll(async () => {
  await server.close();
});

let kit: ControlKitPage;
test.beforeEach(async ({ page }) => {
  kit = new ControlKitPage(page, server.url);
  await kit.open();
});

test('a label too long for its button shrinks down to size 12, then ends in an ellipsis', async () => {
  const fits = await kit.labelLayout('fits');
  const shrinks = await kit.labelLayout('shrinks');
  const cut = await kit.labelLayout('ellipsis');

  expect(fits).toMatchObject({ fontSize: 16, overflows: false });
  expect(shrinks.fontSize).toBeGreaterThan(12);
  expect(shrinks.fontSize).toBeLessThan(16);
  expect(Number.isInteger(shrinks.fontSize)).toBe(true);
  expect(shrinks.overflows).toBe(false);
  expect(cut).toMatchObject({ fontSize: 12, overflows: true, textOverflow: 'ellipsis' });
  for (const label of [fits, shrinks, cut]) {
    expect(label.height).toBeLessThan(label.lineHeight * 1.5);
  }
});

test('a button without a width keeps the width of its label while its spinner shows', async () => {
  const button = kit.button('slow');
  const before = await button.boundingBox();
  await button.click();
  await expect(button.getByRole('progressbar')).toBeVisible();
  const during = await button.boundingBox();
  expect(during?.width).toBeCloseTo(before?.width ?? 0, 0);

  await kit.finishAction();
  await expect(button).toHaveText('Add Vehicle');
});

test('the form-field menu opens over its field, the other menu below it', async ({ page }) => {
  for (const [form, edge] of [
    ['over', 'top'],
    ['below', 'bottom'],
  ] as const) {
    const field = kit.dropDown(form);
    await expect(field).toHaveText('Fuel type');
    await field.click();
    const menu = await kit.menu.boundingBox();
    // Measured with the menu open: the page may scroll its field into view as it opens.
    const box = await page.getByTestId(`dropdown-${form}`).boundingBox();
    const fieldEdge = (box?.y ?? 0) + (edge === 'bottom' ? (box?.height ?? 0) : 0);
    expect(Math.abs((menu?.y ?? -100) - fieldEdge)).toBeLessThan(2);

    await kit.menu.getByRole('option', { name: 'Diesel' }).click();
    await expect(field).toHaveText('Diesel');
  }
});

test('product texts show their leading, trailing and doubled blanks', async () => {
  await kit.openAnotherPage();
  const texts = ['  ← Add Service record', 'Petrol ', 'Update  Record'];
  // innerText follows the rendering: blanks that HTML collapsed would be missing from it.
  expect(await kit.shownTexts()).toEqual(
    texts.map((text) => ({ textContent: text, innerText: text })),
  );
});

const allFour = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

test('a player is as wide as the screen at 16:9', async ({ page }) => {
  const box = await kit.playerBox('aaaaaaaaaaa').boundingBox();
  expect(box?.width).toBe(page.viewportSize()?.width);
  expect(box?.height).toBeCloseTo(390 / 1.7777777777777777, 1);
});

test('a page pushed over the players pauses the playing video; a dialog does not', async () => {
  const player = kit.player('aaaaaaaaaaa');
  await expect(player.locator('#handshake')).toHaveText('done');
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.locator('#state')).toHaveText('playing');

  await kit.openDialog();
  await kit.pressBack();
  await expect(kit.dialog).toHaveCount(0);
  await expect(player.locator('#state')).toHaveText('playing');

  await kit.openAnotherPage();
  await expect(player.locator('#state')).toHaveText('paused');
  await kit.pressBack();
  await expect(kit.button('fits')).toBeVisible();
  await expect(player.locator('#state')).toHaveText('paused');
});

for (const how of ['hardware', 'browser'] as const) {
  test(`full screen and ${how} back: the video carries on, the other player is cued afresh`, async () => {
    const playing = kit.player('aaaaaaaaaaa');
    const other = kit.player('bbbbbbbbbbb');
    await expect(playing.locator('#handshake')).toHaveText('done');
    await expect(other.locator('#handshake')).toHaveText('done');
    const playingLoad = await playing.locator('#load').textContent();
    const otherLoad = await other.locator('#load').textContent();
    await playing.getByRole('button', { name: 'Play' }).click();
    expect(await kit.device()).toEqual({ orientations: allFour, systemBars: 'edgeToEdge' });

    await playing.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => kit.fullScreenFrameOf()).toBe('player-aaaaaaaaaaa');
    expect(await kit.device()).toEqual({
      orientations: ['landscapeLeft', 'landscapeRight'],
      systemBars: 'immersive',
    });
    await expect(kit.playerBox('bbbbbbbbbbb').locator('iframe')).toHaveCount(0);

    await kit.back(how);
    await expect.poll(() => kit.fullScreenFrameOf()).toBeNull();
    expect(await kit.device()).toEqual({ orientations: allFour, systemBars: 'edgeToEdge' });
    await expect(kit.button('fits')).toBeVisible();
    await expect(playing.locator('#load')).toHaveText(playingLoad ?? '');
    await expect(playing.locator('#state')).toHaveText('playing');
    await expect(other.locator('#handshake')).toHaveText('done');
    await expect(other.locator('#load')).not.toHaveText(otherLoad ?? '');
    await expect(other.locator('#state')).toHaveText('cued');
  });
}

test('a press lays the control colour over it, and letting go fades it out', async ({ page }) => {
  for (const [control, where] of [
    [kit.iconButton, 'button'],
    [kit.radio('Service'), 'row'],
  ] as const) {
    await control.hover();
    await page.mouse.down();
    await expect.poll(() => kit.highlight(control, where)).toBeCloseTo(0.12);
    await page.mouse.up();
    await page.mouse.move(0, 0);
    await expect.poll(() => kit.highlight(control, where)).toBe(0);
  }
  await expect(kit.radio('Service')).toBeChecked();
});

test('the keyboard focus shows around the radio circle', async ({ page }) => {
  await kit.radio('Fuel').click();
  expect(await kit.highlight(kit.radio('Fuel'), 'circle')).toBe(0);
  await kit.iconButton.focus();
  await page.keyboard.press('Tab');
  await expect(kit.radio('Fuel')).toBeFocused();
  expect(await kit.highlight(kit.radio('Fuel'), 'circle')).toBeCloseTo(0.12);
  await page.keyboard.press('ArrowRight');
  await expect(kit.radio('Service')).toBeChecked();
  expect(await kit.highlight(kit.radio('Fuel'), 'circle')).toBe(0);
  expect(await kit.highlight(kit.radio('Service'), 'circle')).toBeCloseTo(0.12);
});
