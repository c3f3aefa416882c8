import { BrandConfiguration } from './brand';

export const accountAccentColors: readonly string[] = BrandConfiguration.accountAccentColors;

export const defaultAccountAccent = accountAccentColors[0];

/** Exact palette membership, ignoring case only: no trimming, the # is required. */
export function isAccountAccent(colour: string): boolean {
  return accountAccentColors.includes(colour.toUpperCase());
}

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** Black or white, whichever contrasts more with a fill of this colour; ties and unreadable colours give black. */
export function accentForeground(colour: string): '#000000' | '#FFFFFF' {
  const hex = colour.startsWith('#') ? colour.slice(1) : colour;
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return '#000000';
  const [red, green, blue] = [0, 2, 4].map((at) => linear(parseInt(hex.slice(at, at + 2), 16) / 255));
  const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue + 0.05;
  return 1.05 / luminance <= luminance / 0.05 ? '#000000' : '#FFFFFF';
}
