import type { Locator, Page } from '@playwright/test';

/** A finger dragging `panel` down by its top to its bottom edge, as on a phone. */
export async function dragDownByTop(page: Page, panel: Locator): Promise<void> {
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not shown');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 8);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', box.y + 8 + (box.height * step) / 10);
  }
  await touch('touchEnd', box.y + box.height);
  await cdp.detach();
}
