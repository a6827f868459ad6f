import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { FeedbackPage } from '../page_models/feedback_page.ts';

test('the feedback page frames the form 0.99 of the screen high, and both backs close it', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await app.openSignedIn(request, { user: { 'profile updated': true, name: 'Asha' } });
  const feedback = new FeedbackPage(page);
  // The screen's height as the page measures it (the phone context's own, in CSS pixels).
  const screenHeight = await page.evaluate(() => window.innerHeight);

  for (const leave of ['arrow', 'system back'] as const) {
    await app.pushNamed('profile');
    await expect.poll(() => app.location()).toBe('/profile');
    await app.pushNamed('Feedback');
    await expect(feedback.title).toBeVisible();
    expect(await app.location()).toBe('/feedback');
    await expect(
      feedback.form.getByRole('heading', { name: 'Stand-in feedback form' }),
    ).toBeVisible();
    // Measured once the page's entry transition has ended.
    await expect
      .poll(async () => (await feedback.frame.boundingBox())?.height)
      .toBeCloseTo(screenHeight * 0.99, 0);

    await feedback.form.getByRole('textbox', { name: 'Your feedback' }).fill('Great app');
    await feedback.scrollPanelToEnd();
    const frame = await feedback.frame.boundingBox();
    const panel = await feedback.panel.boundingBox();
    if (!frame || !panel) throw new Error('the page is not shown');
    expect(frame.y + frame.height).toBeCloseTo(panel.y + panel.height, 0);
    await expect(feedback.form.getByRole('textbox', { name: 'Your feedback' })).toHaveValue(
      'Great app',
    );

    if (leave === 'arrow') await feedback.back.click();
    else await app.back();
    await expect.poll(() => app.location()).toBe('/profile');
    await expect(feedback.title).toHaveCount(0);
  }
});
