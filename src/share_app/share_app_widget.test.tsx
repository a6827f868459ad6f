import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { renderScreen } from '../test_support/screen_harness';
import { ShareAppWidget } from './share_app_widget';

beforeAll(async () => {
  await import('../velkor/nav/popup_chrome');
});

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

afterEach(() => {
  process.off('unhandledRejection', onRejection);
  rejections.length = 0;
});

describe('the store buttons', () => {
  it.each([
    ['App Store', settings.appStorePageAddress],
    ['Play Store', settings.playStorePageAddress],
  ])('"%s" hands its store page to the opener', async (label, address) => {
    const { device } = await renderScreen(() => <ShareAppWidget />);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => {
      expect(device.urlOpener.opened).toEqual([new URL(address).href]);
    });
  });

  it('a store the opener refuses: no message, the error goes unhandled, the button works again', async () => {
    process.on('unhandledRejection', onRejection);
    const { device } = await renderScreen(() => <ShareAppWidget />);
    device.urlOpener.failWith = new Error('no browser');
    const button = await screen.findByRole('button', { name: 'Play Store' });
    fireEvent.click(button);
    await waitFor(() => {
      expect(rejections).toHaveLength(1);
    });
    expect(String(rejections[0])).toBe(
      `Error: Could not launch ${new URL(settings.playStorePageAddress).href}: no browser`,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-popup]')).toBeNull();

    device.urlOpener.failWith = null;
    fireEvent.click(await screen.findByRole('button', { name: 'Play Store' }));
    await waitFor(() => {
      expect(device.urlOpener.opened).toEqual([new URL(settings.playStorePageAddress).href]);
    });
    expect(rejections).toHaveLength(1);
  });
});

it('the terms line opens the terms sheet; once closed, the page is as it was', async () => {
  await renderScreen(() => <ShareAppWidget />);
  fireEvent.click(
    await screen.findByText('By downloading, you agree to our Terms of Service and Privacy Policy'),
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => {
    expect(document.querySelector('[data-popup="sheet"]')).toBeNull();
  });
  expect(screen.getByRole('heading', { name: 'Kalvoro' })).toBeVisible();
  expect(screen.getByRole('button', { name: 'App Store' })).toBeEnabled();
});
