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

const allFour = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

test('a player is as wide as the screen at 16:9', async ({ page }) => {
  const box = await kit.playerBox('aaaaaaaaaaa').boundingBox();
  expect(box?.width).toBe(page.viewportSize()?.width);
  expect(box?.height).toBeCloseTo(390 / 1.7777777777777777, 1);
});

test('a page pushed over the lessons pauses the playing video', async () => {
  const player = kit.player('aaaaaaaaaaa');
  await expect(player.locator('#handshake')).toHaveText('done');
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.locator('#state')).toHaveText('playing');

  await kit.openAnotherPage();
  await expect(player.locator('#state')).toHaveText('paused');
});

test('full screen and back: the video carries on, the other player is cued afresh', async () => {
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

  await kit.pressBack();
  await expect.poll(() => kit.fullScreenFrameOf()).toBeNull();
  expect(await kit.device()).toEqual({ orientations: allFour, systemBars: 'edgeToEdge' });
  await expect(playing.locator('#load')).toHaveText(playingLoad ?? '');
  await expect(playing.locator('#state')).toHaveText('playing');
  await expect(other.locator('#handshake')).toHaveText('done');
  await expect(other.locator('#load')).not.toHaveText(otherLoad ?? '');
  await expect(other.locator('#state')).toHaveText('cued');
});
