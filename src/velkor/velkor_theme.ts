import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { cssColorFromArgb } from './css_color';
import { fontFamilyStack, type AppFontFamily } from './fonts';
import { themeModeStore, type ThemeMode } from './theme_mode_store';

export type Brightness = 'light' | 'dark';

/** A text style, usable as a React `style` or an MUI `sx` value. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecoration?: string;
  readonly lineHeight?: number | string;
  readonly textShadow?: string;
}

const colorSlots = [
  'primary',
  'secondary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'accent4',
  'success',
  'warning',
  'error',
  'info',
  'giantsOrange',
  'emerald',
] as const;
type ColorSlot = (typeof colorSlots)[number];
type ColorSet = Readonly<Record<ColorSlot, string>>;

function colorSet(argb: Record<ColorSlot, number>): ColorSet {
  return Object.fromEntries(
    colorSlots.map((slot) => [slot, cssColorFromArgb(argb[slot])]),
  ) as Record<ColorSlot, string>;
}

const shared = {
  primary: 0xff2797ff,
  secondary: 0xff0b67bc,
  accent1: 0x4c2797ff,
  accent2: 0x4c0b67bc,
  success: 0xff27ae52,
  warning: 0xfffc964d,
  error: 0xffee4444,
  info: 0xffffffff,
  giantsOrange: 0xfffe5d26,
  emerald: 0xff7ebc89,
};

const lightColors = colorSet({
  ...shared,
  alternate: 0xffe0e3e7,
  primaryText: 0xff161c24,
  secondaryText: 0xff636f81,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent4: 0xffeeeeee,
});

const darkColors = colorSet({
  ...shared,
  alternate: 0xff2b3743,
  primaryText: 0xffffffff,
  secondaryText: 0xff919bab,
  primaryBackground: 0xff161c24,
  secondaryBackground: 0xff212b36,
  accent4: 0xb3545458,
});

/**
 * The app's colours and text styles. Screens take every colour from here: the MUI theme stays
 * MUI's default with only its mode set. In React use `useVelkorTheme()`.
 */
export abstract class VelkorTheme {
  protected constructor(private readonly colors: ColorSet) {}

  /** The set for a brightness; a new object every call. */
  static of(brightness: Brightness): VelkorTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Reads the stored theme mode into memory; start-up awaits it before the first build. */
  static initialize(): Promise<void> {
    return themeModeStore.initialize();
  }

  static get themeMode(): ThemeMode {
    return themeModeStore.themeMode;
  }

  /** Returns the pending write, which callers need not await. */
  static saveThemeMode(mode: ThemeMode): Promise<void> {
    return themeModeStore.saveThemeMode(mode);
  }

  get primary(): string {
    return this.colors.primary;
  }
  get secondary(): string {
    return this.colors.secondary;
  }
  get alternate(): string {
    return this.colors.alternate;
  }
  get primaryText(): string {
    return this.colors.primaryText;
  }
  get secondaryText(): string {
    return this.colors.secondaryText;
  }
  get primaryBackground(): string {
    return this.colors.primaryBackground;
  }
  get secondaryBackground(): string {
    return this.colors.secondaryBackground;
  }
  get accent1(): string {
    return this.colors.accent1;
  }
  get accent2(): string {
    return this.colors.accent2;
  }
  get accent4(): string {
    return this.colors.accent4;
  }
  get success(): string {
    return this.colors.success;
  }
  get warning(): string {
    return this.colors.warning;
  }
  get error(): string {
    return this.colors.error;
  }
  get info(): string {
    return this.colors.info;
  }
  get giantsOrange(): string {
    return this.colors.giantsOrange;
  }
  get emerald(): string {
    return this.colors.emerald;
  }

  get typography(): Typography {
    return new ThemeTypography(this);
  }

  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends VelkorTheme {
  constructor() {
    super(lightColors);
  }
}

export class DarkModeTheme extends VelkorTheme {
  constructor() {
    super(darkColors);
  }
}

/** The theme's twelve text styles. */
export interface Typography {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

type StyleRow = readonly [AppFontFamily, number, number, ColorSlot];

const styleTable: Readonly<Record<keyof Typography, StyleRow>> = {
  headlineLarge: ['Roboto', 32, 400, 'primaryText'],
  headlineMedium: ['Roboto', 32, 600, 'primaryText'],
  headlineSmall: ['Roboto', 24, 700, 'primaryText'],
  titleLarge: ['Roboto', 22, 500, 'primaryText'],
  titleMedium: ['Outfit', 16, 500, 'info'],
  titleSmall: ['Outfit', 14, 500, 'info'],
  labelLarge: ['Outfit', 16, 500, 'secondaryText'],
  labelMedium: ['Outfit', 14, 500, 'secondaryText'],
  labelSmall: ['Outfit', 12, 500, 'secondaryText'],
  bodyLarge: ['Outfit', 16, 500, 'primaryText'],
  bodyMedium: ['Outfit', 14, 500, 'primaryText'],
  bodySmall: ['Outfit', 12, 500, 'primaryText'],
};

export class ThemeTypography implements Typography {
  constructor(readonly theme: VelkorTheme) {}

  private style(name: keyof Typography): TextStyle {
    const [family, fontSize, fontWeight, slot] = styleTable[name];
    return { fontFamily: fontFamilyStack(family), fontSize, fontWeight, color: this.theme[slot] };
  }

  get headlineLarge(): TextStyle {
    return this.style('headlineLarge');
  }
  get headlineMedium(): TextStyle {
    return this.style('headlineMedium');
  }
  get headlineSmall(): TextStyle {
    return this.style('headlineSmall');
  }
  get titleLarge(): TextStyle {
    return this.style('titleLarge');
  }
  get titleMedium(): TextStyle {
    return this.style('titleMedium');
  }
  get titleSmall(): TextStyle {
    return this.style('titleSmall');
  }
  get labelLarge(): TextStyle {
    return this.style('labelLarge');
  }
  get labelMedium(): TextStyle {
    return this.style('labelMedium');
  }
  get labelSmall(): TextStyle {
    return this.style('labelSmall');
  }
  get bodyLarge(): TextStyle {
    return this.style('bodyLarge');
  }
  get bodyMedium(): TextStyle {
    return this.style('bodyMedium');
  }
  get bodySmall(): TextStyle {
    return this.style('bodySmall');
  }
}

export interface TextStyleOverride {
  fontFamily: AppFontFamily;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A CSS text-decoration ('underline', 'line-through'); none when not given. */
  decoration?: string;
}

export const TextStyleHelper = {
  /**
   * A style of `fontFamily` with the given colour, size and weight (else the receiver's), its
   * font style, letter spacing 0 and the given decoration; nothing else is carried over.
   */
  override(
    style: TextStyle,
    { fontFamily, color, fontSize, fontWeight, decoration }: TextStyleOverride,
  ): TextStyle {
    const result: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
      fontFamily: fontFamilyStack(fontFamily),
      letterSpacing: 0,
    };
    const chosenColor = color ?? style.color;
    const chosenSize = fontSize ?? style.fontSize;
    const chosenWeight = fontWeight ?? style.fontWeight;
    if (chosenColor !== undefined) result.color = chosenColor;
    if (chosenSize !== undefined) result.fontSize = chosenSize;
    if (chosenWeight !== undefined) result.fontWeight = chosenWeight;
    if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
    if (decoration !== undefined) result.textDecoration = decoration;
    return result;
  },
};

/** The theme of the brightness in effect (the MUI theme's palette mode). */
export function useVelkorTheme(): VelkorTheme {
  const mode = useTheme().palette.mode;
  return useMemo(() => VelkorTheme.of(mode), [mode]);
}
