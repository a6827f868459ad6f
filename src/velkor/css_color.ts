/** A colour by its four 8-bit channels. */
export interface ColorChannels {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const hex2 = (channel: number) => channel.toString(16).padStart(2, '0');

/**
 * "#rrggbb", with "aa" after it unless the colour is opaque; when every channel, alpha too,
 * has two equal digits, each written channel takes one digit ("#fff", "#1238").
 */
export function hexColorText({ red, green, blue, alpha }: ColorChannels): string {
  const channels = [red, green, blue, alpha].map(hex2);
  const short = channels.every((digits) => digits[0] === digits[1]);
  const written = alpha === 0xff ? channels.slice(0, 3) : channels;
  return `#${written.map((digits) => (short ? digits.slice(1) : digits)).join('')}`;
}

/** A 32-bit ARGB colour (0xAARRGGBB) as CSS colour text. */
export function cssColorFromArgb(argb: number): string {
  return hexColorText({
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  });
}
