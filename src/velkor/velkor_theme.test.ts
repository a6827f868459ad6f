import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences';
import { ThemeModeStore } from './theme_mode_store';
import { DarkModeTheme, LightModeTheme, TextStyleHelper, VelkorTheme } from './velkor_theme';

describe('theme-mode store', () => {
  it('follows the system at first, keeps dark across a restart, and forgets it for system', async () => {
    const preferences = new MemoryPreferencesStore();
    const firstStart = new ThemeModeStore();
    await firstStart.initialize(preferences);
    expect(firstStart.themeMode).toBe('system');

    void firstStart.saveThemeMode('dark');
    expect(firstStart.themeMode).toBe('dark');
    const secondStart = new ThemeModeStore();
    await secondStart.initialize(preferences);
    expect(secondStart.themeMode).toBe('dark');

    await secondStart.saveThemeMode('system');
    expect(preferences.values.has('__theme_mode__')).toBe(false);
    const thirdStart = new ThemeModeStore();
    await thirdStart.initialize(preferences);
    expect(thirdStart.themeMode).toBe('system');
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('reads a stored %s as %s', async (stored, mode) => {
    const preferences = new MemoryPreferencesStore();
    preferences.values.set('__theme_mode__', stored);
    const store = new ThemeModeStore();
    await store.initialize(preferences);
    expect(store.themeMode).toBe(mode);
  });

  it('gives system and stores nothing before initialize', async () => {
    const store = new ThemeModeStore();
    await store.saveThemeMode('dark');
    expect(store.themeMode).toBe('system');
  });
});

describe('VelkorTheme', () => {
  it('picks the set by brightness, a new object each time', () => {
    expect(VelkorTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
    expect(VelkorTheme.of('light')).toBeInstanceOf(LightModeTheme);
    expect(VelkorTheme.of('light')).not.toBe(VelkorTheme.of('light'));
  });

  it.each([
    ['primary', '#2797ff', '#2797ff'],
    ['primaryText', '#161c24', '#fff'],
    ['primaryBackground', '#f1f4f8', '#161c24'],
    ['accent1', '#2797ff4c', '#2797ff4c'],
    ['accent4', '#eee', '#545458b3'],
  ] as const)('has %s %s in light and %s in dark', (slot, light, dark) => {
    expect(VelkorTheme.of('light')[slot]).toBe(light);
    expect(VelkorTheme.of('dark')[slot]).toBe(dark);
  });

  it('colours the text styles from the chosen set', () => {
    expect(VelkorTheme.of('light').titleMedium.color).toBe('#fff');
    expect(VelkorTheme.of('dark').titleMedium.color).toBe('#fff');
    expect(VelkorTheme.of('light').labelSmall.color).toBe('#636f81');
    expect(VelkorTheme.of('dark').labelSmall.color).toBe('#919bab');
  });

  it('gives each style its family, size and weight', () => {
    const { headlineMedium, bodySmall } = VelkorTheme.of('light');
    expect(headlineMedium).toMatchObject({ fontSize: 32, fontWeight: 600 });
    expect(headlineMedium.fontFamily.startsWith('"Roboto"')).toBe(true);
    expect(bodySmall).toMatchObject({ fontSize: 12, fontWeight: 500 });
    expect(bodySmall.fontFamily.startsWith('"Outfit"')).toBe(true);
  });
});

describe('TextStyleHelper.override', () => {
  const bodyMedium = VelkorTheme.of('light').bodyMedium;

  it('keeps size and weight, sets letter spacing 0 and drops decoration and the rest', () => {
    const decorated = {
      ...bodyMedium,
      textDecoration: 'underline',
      letterSpacing: 2,
      lineHeight: 3,
    };
    expect(TextStyleHelper.override(decorated, { fontFamily: 'Outfit', color: '#ee4444' })).toEqual(
      {
        fontFamily: bodyMedium.fontFamily,
        color: '#ee4444',
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 0,
      },
    );
  });

  it('takes the given family, size, weight and decoration', () => {
    const style = TextStyleHelper.override(bodyMedium, {
      fontFamily: 'Lexend Deca',
      fontSize: 18,
      fontWeight: 300,
      decoration: 'underline',
    });
    expect(style).toMatchObject({
      fontSize: 18,
      fontWeight: 300,
      textDecoration: 'underline',
      color: bodyMedium.color,
    });
    expect(style.fontFamily.startsWith('"Lexend Deca"')).toBe(true);
  });
});
