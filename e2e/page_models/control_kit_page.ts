import type { FrameLocator, Locator, Page } from '@playwright/test';
import { startStandInPlayer } from '../support/stand_in_player.ts';
import { serveTestPage, type TestPageServer } from '../support/test_page_server.ts';

/** The test-only control-kit page, built with its player pointed at the stand-in player. */
export async function serveControlKitPage(): Promise<TestPageServer> {
  const player = await startStandInPlayer();
  const page = await serveTestPage('controls', { VITE_YOUTUBE_PLAYER_ORIGIN: player.origin });
  return {
    url: page.url,
    close: async () => {
      await page.close();
      await player.close();
    },
  };
}

export interface LabelLayout {
  fontSize: number;
  lineHeight: number;
  height: number;
  overflows: boolean;
  textOverflow: string;
}

export interface DeviceState {
  orientations: string[];
  systemBars: string;
}

/**
 * The control-kit page: buttons, dropdowns and two video players on the app's navigator, with
 * another page to push over them, on an in-memory device.
 */
export class ControlKitPage {
  constructor(
    readonly page: Page,
    private readonly address: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.address);
    await this.button('fits').waitFor();
  }

  button(id: string): Locator {
    return this.page.getByTestId(`button-${id}`).getByRole('button');
  }

  async labelLayout(id: string): Promise<LabelLayout> {
    return this.button(id)
      .locator('span')
      .filter({ hasText: /\S/ })
      .last()
      .evaluate((label) => {
        const style = getComputedStyle(label);
        return {
          fontSize: parseFloat(style.fontSize),
          lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
          height: label.getBoundingClientRect().height,
          overflows: label.scrollWidth > label.clientWidth,
          textOverflow: style.textOverflow,
        };
      });
  }

  /** Each product text as the document holds it and as the screen renders it. */
  async shownTexts(): Promise<{ textContent: string; innerText: string }[]> {
    return this.page
      .getByTestId('texts')
      .locator('p')
      .evaluateAll((texts) =>
        texts.map((text) => ({
          textContent: text.textContent,
          innerText: (text as HTMLElement).innerText,
        })),
      );
  }

  async finishAction(): Promise<void> {
    await this.page.evaluate(() => {
      (
        window as unknown as { controlKitDemo: { finishAction(): void } }
      ).controlKitDemo.finishAction();
    });
  }

  get iconButton(): Locator {
    return this.page.getByRole('button', { name: 'Favourite' });
  }

  radio(label: string): Locator {
    return this.page.getByRole('radio', { name: label });
  }

  /**
   * How strongly the press layer shows over a control, 0 to 1: over the icon button itself, over
   * a radio's whole row, or the keyboard-focus halo around a radio's circle.
   */
  async highlight(control: Locator, where: 'button' | 'row' | 'circle'): Promise<number> {
    return control.evaluate((element, at) => {
      const target =
        at === 'button' ? element : element.closest(at === 'row' ? '.vk-press' : '.vk-radio');
      if (!target) throw new Error(`No ${at} around the control`);
      return Number(getComputedStyle(target, at === 'circle' ? '::before' : '::after').opacity);
    }, where);
  }

  dropDown(form: 'over' | 'below'): Locator {
    return this.page.getByTestId(`dropdown-${form}`).getByRole('combobox');
  }

  get menu(): Locator {
    return this.page.getByRole('listbox');
  }

  playerBox(id: string): Locator {
    return this.page.getByTestId(`player-${id}`);
  }

  player(id: string): FrameLocator {
    return this.playerBox(id).locator('iframe').contentFrame();
  }

  async openAnotherPage(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open another page' }).click();
    await this.page.getByText('Another page', { exact: true }).waitFor();
  }

  async openDialog(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open a dialog' }).click();
    await this.page.getByRole('dialog').waitFor();
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async fullScreenFrameOf(): Promise<string | null> {
    return this.page.evaluate(() => {
      const element = document.fullscreenElement;
      return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    });
  }

  async device(): Promise<DeviceState> {
    return this.page.evaluate(() => {
      const { device } = (
        window as unknown as {
          controlKitDemo: {
            device: { orientation: { allowed: string[] }; systemBars: { mode: string } };
          };
        }
      ).controlKitDemo;
      return { orientations: [...device.orientation.allowed], systemBars: device.systemBars.mode };
    });
  }

  /** The browser's back, or the hardware back button of the (in-memory) device. */
  async back(how: 'browser' | 'hardware'): Promise<void> {
    if (how === 'browser') await this.page.goBack();
    else await this.pressBack();
  }

  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      (
        window as unknown as { controlKitDemo: { device: { backButton: { press(): void } } } }
      ).controlKitDemo.device.backButton.press();
    });
  }
}
