import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createLocale, VkLocalizations } from '../internationalization';
import { kTranslationsMap } from '../translations';
import { VkLocalizationsScope } from '../vk_localizations_scope';
import { DatePickerPanel } from './date_picker_panel';

const january = new Date(2025, 0, 15);
// A week from Sunday, 12 January 2025.
const week = Array.from({ length: 7 }, (_, day) => new Date(2025, 0, 12 + day));

it.each(VkLocalizations.languages())(
  'names the month and the weekdays in the interface language: %s',
  async (code) => {
    await kTranslationsMap.load(code);
    render(
      <ThemeProvider theme={createTheme()}>
        <VkLocalizationsScope locale={createLocale(code)}>
          <DatePickerPanel
            initialDate={january}
            firstDate={new Date(2000, 0, 1)}
            lastDate={new Date(2030, 0, 1)}
            onPicked={() => undefined}
            onCancel={() => undefined}
          />
        </VkLocalizationsScope>
      </ThemeProvider>,
    );
    const calendar = await screen.findByRole('grid');
    const heading = document.getElementById(calendar.getAttribute('aria-labelledby') ?? '');
    const month = new Intl.DateTimeFormat(code, { month: 'long' }).format(january);
    expect(heading?.textContent.startsWith(`${month} `)).toBe(true);
    if (code !== 'en') expect(heading?.textContent).not.toContain('January');

    const weekday = new Intl.DateTimeFormat(code, { weekday: 'long' });
    const columns = screen.getAllByRole('columnheader').map((c) => c.getAttribute('aria-label'));
    expect(columns).toEqual(week.map((day) => weekday.format(day)));
  },
);
