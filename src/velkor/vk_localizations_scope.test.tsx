import { act, render as renderUi, screen } from '@testing-library/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TablePagination from '@mui/material/TablePagination';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { VkLocalizations, type VkLocale } from './internationalization';
import { useRootLocale, useVkLocalizations, VkLocalizationsScope } from './vk_localizations_scope';

// Punjabi and Kannada load only when a test lets them; Gujarati loads at once; Tamil fails.
const gates = vi.hoisted(() => {
  const gate = () => {
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { opened, open };
  };
  return { pa: gate(), kn: gate() };
});
vi.mock('./translations/pa', async () => {
  await gates.pa.opened;
  return { default: { lv6fh11b: 'ਜੀ ਆਇਆਂ ਨੂੰ!' } };
});
vi.mock('./translations/kn', async () => {
  await gates.kn.opened;
  return { default: { lv6fh11b: 'ಸ್ವಾಗತ!' } };
});
vi.mock('./translations/gu', () => ({ default: { lv6fh11b: 'સ્વાગત છે!' } }));
vi.mock('./translations/ta', () => {
  throw new Error('the chunk could not be fetched');
});

// The app's own theme sits above the scope, which extends it.
const appTheme = createTheme();
function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
const render = (ui: ReactElement) => renderUi(ui, { wrapper: AppTheme });

function Greeting() {
  return <p>{useVkLocalizations().getText('lv6fh11b')}</p>;
}

let switchLanguage: (language: string) => Promise<boolean>;
function Root() {
  const [locale, setLocale] = useRootLocale();
  useEffect(() => {
    switchLanguage = setLocale;
  }, [setLocale]);
  return (
    <VkLocalizationsScope locale={locale}>
      <Greeting />
    </VkLocalizationsScope>
  );
}

let device: MemoryPlatform;
beforeEach(async () => {
  device = createMemoryPlatform();
  installPlatform(device);
  await VkLocalizations.initialize();
});

describe('switching the interface language', () => {
  it('waits for the new texts, then changes the whole interface and stores the code', async () => {
    render(<Root />);
    expect(screen.getByText('Welcome!')).toBeInTheDocument();

    let switched: Promise<boolean> | undefined;
    act(() => {
      switched = switchLanguage('pa');
    });
    await act(() => Promise.resolve());
    expect(screen.getByText('Welcome!')).toBeInTheDocument();
    expect(device.preferences.values.has('__locale_key__')).toBe(false);

    gates.pa.open();
    await act(async () => {
      expect(await switched).toBe(true);
    });
    expect(screen.getByText('ਜੀ ਆਇਆਂ ਨੂੰ!')).toBeInTheDocument();
    expect(device.preferences.values.get('__locale_key__')).toBe('pa');
  });

  it('keeps the current language and stores nothing when the texts fail to load', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    await act(async () => {
      expect(await switchLanguage('ta')).toBe(false);
    });
    expect(screen.getByText('Welcome!')).toBeInTheDocument();
    expect(device.preferences.values.has('__locale_key__')).toBe(false);
    expect(log).toHaveBeenCalledWith('Could not load the texts of "ta":', expect.any(Error));
  });

  it('applies the latest pick when an earlier one finishes loading after it', async () => {
    render(<Root />);
    let slow: Promise<boolean> | undefined;
    await act(async () => {
      slow = switchLanguage('kn');
      expect(await switchLanguage('gu')).toBe(true);
    });
    expect(screen.getByText('સ્વાગત છે!')).toBeInTheDocument();

    gates.kn.open();
    await act(async () => {
      expect(await slow).toBe(false);
    });
    expect(screen.getByText('સ્વાગત છે!')).toBeInTheDocument();
    expect(device.preferences.values.get('__locale_key__')).toBe('gu');
  });

  it('starts in the stored language', async () => {
    device.preferences.values.set('__locale_key__', 'gu');
    await VkLocalizations.initialize();
    render(<Root />);
    expect(screen.getByText('સ્વાગત છે!')).toBeInTheDocument();
  });
});

describe('VkLocalizationsScope', () => {
  function scoped(locale: VkLocale | null, children = <Greeting />) {
    return <VkLocalizationsScope locale={locale}>{children}</VkLocalizationsScope>;
  }

  it('hands screens the same object until the language changes', async () => {
    await VkLocalizations.loadLanguage('hi');
    const seen: VkLocalizations[] = [];
    function Probe() {
      seen.push(useVkLocalizations());
      return null;
    }
    const { rerender } = render(scoped({ languageCode: 'en' }, <Probe />));
    rerender(scoped({ languageCode: 'en' }, <Probe />));
    rerender(scoped({ languageCode: 'hi' }, <Probe />));
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]?.languageCode).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
  });

  it.each([
    ['hi', 'पंक्तियाँ प्रति पृष्ठ:'],
    ['bn', 'প্রতি পৃষ্ঠায় সারি:'],
    ['en', 'Rows per page:'],
    ['mr', 'Rows per page:'],
  ])("gives MUI's controls their %s texts", async (language, rowsPerPage) => {
    await VkLocalizations.loadLanguage(language);
    const pagination = (
      <table>
        <tbody>
          <tr>
            <TablePagination count={0} page={0} rowsPerPage={10} onPageChange={() => {}} />
          </tr>
        </tbody>
      </table>
    );
    render(scoped({ languageCode: language }, pagination));
    expect(screen.getByText(rowsPerPage)).toBeInTheDocument();
  });

  it.each([
    ['bn', 'আগের মাস'],
    ['hi', 'Previous month'],
  ])('gives the date pickers their %s texts where MUI has them', async (language, previous) => {
    await VkLocalizations.loadLanguage(language);
    const calendar = (
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar />
      </LocalizationProvider>
    );
    render(scoped({ languageCode: language }, calendar));
    expect(screen.getByRole('button', { name: previous })).toBeInTheDocument();
  });
});
