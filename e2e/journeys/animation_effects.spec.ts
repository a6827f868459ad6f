import { expect, test } from '@playwright/test';
import { AnimationStagePage, type StageEffect } from '../page_models/animation_stage_page.ts';

// The language screen's logo: hidden (its space kept) until 300 ms, then fading in and
// bouncing to full size.
const logo: StageEffect[] = [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 300, curve: 'easeInOut', begin: 0, end: 1 },
  { kind: 'scale', duration: 300, curve: 'bounceOut', begin: 0.6, end: 1 },
];

// The dark-mode knob: 40 to the left at 0, in its place at 1.
const knob: StageEffect[] = [
  { kind: 'move', duration: 300, curve: 'easeInOut', begin: { x: -40, y: 0 }, end: { x: 0, y: 0 } },
];

const identity = 'matrix(1, 0, 0, 1, 0, 0)';

test('a page-load animation looks as declared over its course', async ({ page }) => {
  const stage = new AnimationStagePage(page);
  await stage.open();
  await stage.attach(logo);

  expect(await stage.lookAt(0)).toEqual({
    visibility: 'hidden',
    opacity: '0',
    transform: 'matrix(0.6, 0, 0, 0.6, 0, 0)',
  });
  expect((await stage.lookAt(299)).visibility).toBe('hidden');
  expect(await stage.lookAt(300)).toMatchObject({ visibility: 'visible', opacity: '0' });
  const halfway = await stage.lookAt(450);
  expect(Number(halfway.opacity)).toBeCloseTo(0.5, 1);
  expect(await stage.lookAt(600)).toEqual({
    visibility: 'visible',
    opacity: '1',
    transform: identity,
  });
});

test('an action-triggered animation plays forward to its end and back to its start', async ({
  page,
}) => {
  const stage = new AnimationStagePage(page);
  await stage.open();
  await stage.attach(knob);

  expect((await stage.currentLook()).transform).toBe('matrix(1, 0, 0, 1, -40, 0)');
  expect((await stage.forward(0)).transform).toBe(identity);
  expect((await stage.reverse()).transform).toBe('matrix(1, 0, 0, 1, -40, 0)');
});
