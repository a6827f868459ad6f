import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test_support/screen_harness';
import { VelkorTheme, type Brightness } from '../velkor/velkor_theme';
import { LoadingPageWidget } from './loading_page/loading_page_widget';
import { NoInternetWidget } from './no_internet/no_internet_widget';
import { NoVehicleWidget } from './no_vehicle/no_vehicle_widget';
import { SuccessWidget } from './success/success_widget';

type Slot = 'primary' | 'primaryText' | 'secondaryText' | 'error' | 'success';

// The texts in document order, each with its colour, and the colours of the icons.
const cards: [string, ComponentType, Record<string, [string, Slot][]>, Slot[]][] = [
  [
    'loading',
    LoadingPageWidget,
    { en: [['Loading...', 'primaryText']], hi: [['लोड हो रहा है...', 'primaryText']] },
    ['primary'],
  ],
  [
    'no internet',
    NoInternetWidget,
    {
      en: [
        ['No Internet Connection', 'primaryText'],
        ['Please connect to the internet to continue.', 'secondaryText'],
      ],
      hi: [
        ['इंटरनेट कनेक्शन नहीं है', 'primaryText'],
        ['जारी रखने के लिए कृपया इंटरनेट से जुड़ें।', 'secondaryText'],
      ],
    },
    ['error', 'error', 'error'],
  ],
  [
    'success',
    SuccessWidget,
    {
      en: [
        ['Success!', 'primaryText'],
        ['Record updated successfully.', 'secondaryText'],
      ],
      hi: [
        ['सफल!', 'primaryText'],
        ['रिकॉर्ड सफलतापूर्वक अपडेट हो गया।', 'secondaryText'],
      ],
    },
    ['success'],
  ],
  [
    'no vehicle',
    NoVehicleWidget,
    {
      en: [
        ['No vehicle ', 'primaryText'],
        ['Add vehicle by hitting + icon above', 'secondaryText'],
      ],
      hi: [
        ['कोई वाहन नहीं ', 'primaryText'],
        ['ऊपर + आइकन दबाकर वाहन जोड़ें', 'secondaryText'],
      ],
    },
    ['primary'],
  ],
];

const cases = cards.flatMap(([name, Card, texts, icons]) =>
  (['light', 'dark'] as Brightness[]).flatMap((mode) =>
    (['en', 'hi'] as const).map((language) => ({
      name,
      Card,
      mode,
      language,
      texts: texts[language] ?? [],
      icons,
    })),
  ),
);

// jsdom gives computed colours as rgb(); the theme writes hex.
function rgb(hex: string): string {
  const probe = document.createElement('i');
  probe.style.color = hex;
  return probe.style.color;
}

describe('status cards', () => {
  it.each(cases)(
    '$name, $mode, $language: its texts and colours',
    async ({ Card, mode, language, texts, icons }) => {
      const theme = VelkorTheme.of(mode);
      await renderScreen(
        () => (
          <div data-testid="card">
            <Card />
          </div>
        ),
        { language, dark: mode === 'dark' },
      );
      const card = await screen.findByTestId('card');
      const shown = [...card.querySelectorAll('h2, p')].map((element) => [
        element.textContent,
        getComputedStyle(element).color,
      ]);
      expect(shown).toEqual(texts.map(([text, slot]) => [text, rgb(theme[slot])]));
      const iconColours = [...card.querySelectorAll('svg')].map((svg) =>
        rgb(svg.getAttribute('color') ?? ''),
      );
      expect(iconColours).toEqual(icons.map((slot) => rgb(theme[slot])));
    },
  );
});
