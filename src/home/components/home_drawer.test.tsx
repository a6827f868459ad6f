import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetActiveUserForTests, setActiveUser } from '../../auth/auth_util';
import { settings } from '../../settings';
import { renderScreen } from '../../test_support/screen_harness';
import { TestUser } from '../../test_support/test_user';
import { showDrawer } from '../../velkor/nav/overlays';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { HomeDrawer } from './home_drawer';

function Page() {
  const context = useBuildContext();
  useEffect(() => {
    showDrawer(context, {
      builder: (drawerContext) => <HomeDrawer drawerContext={drawerContext} />,
    });
  }, [context]);
  return <h1>Home</h1>;
}

async function openDrawer(language = 'en') {
  const rendered = await renderScreen(() => <Page />, { language });
  await screen.findByRole('navigation');
  return rendered;
}

afterEach(() => {
  resetActiveUserForTests();
  vi.restoreAllMocks();
});

const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the home drawer', () => {
  it.each([
    ['en', ['Learn Driving', 'Instagram', 'YouTube', 'Contact us', 'Share App']],
    ['hi', ['ड्राइविंग सीखें', 'Instagram', 'Youtube', 'हमसे संपर्क करें', 'ऐप शेयर करें']],
  ])('its entries in %s', async (language, labels) => {
    await openDrawer(language);
    const shown = [...screen.getByRole('navigation').querySelectorAll('span')]
      .map((span) => span.textContent)
      .filter((text) => text !== '');
    expect(shown).toEqual(labels);
  });

  it('"Contact us" hands the mail composer the support address and the user in the subject', async () => {
    setActiveUser(new TestUser('5f0c-77ab-9d'));
    const { device } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    await pause();
    expect(device.urlOpener.opened).toEqual([
      `mailto:${settings.supportEmailAddress}?subject=Support%20from%20app%20-%205f0c-77ab-9d`,
    ]);
  });

  it('one tap on the Instagram icon opens the page once', async () => {
    const { device } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await pause();
    expect(device.urlOpener.opened).toEqual([settings.instagramPageAddress]);
    fireEvent.click(screen.getByText('YouTube', { selector: 'span' }));
    await pause();
    expect(device.urlOpener.opened).toEqual([
      settings.instagramPageAddress,
      settings.youtubeChannelAddress,
    ]);
  });

  it.each([
    ['shares', 'shared' as const],
    ['has no share sheet', new Error('Share API not available')],
  ])(
    '"Share App" hands over exactly the address, and when the device %s frees the button',
    async (_case, outcome) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { device } = await openDrawer();
      device.shareSheet.outcome = outcome;
      const share = screen.getByRole('button', { name: 'Share App' });
      fireEvent.click(share);
      await pause();
      expect(device.shareSheet.shared).toMatchObject([{ text: settings.downloadPageAddress }]);
      expect(device.shareSheet.shared[0]).not.toHaveProperty('subject');
      expect(errors).toHaveBeenCalledTimes(outcome instanceof Error ? 1 : 0);
      fireEvent.click(screen.getByRole('button', { name: 'Share App' }));
      await waitFor(() => {
        expect(device.shareSheet.shared).toHaveLength(2);
      });
    },
  );

  it('the close icon closes the drawer', async () => {
    const { router } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(router.entries).toHaveLength(1);
    });
  });
});
