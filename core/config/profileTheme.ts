// Colours and sizes only the profile screens use, beside the shared tokens.

export const profileColors = {
  /** Over the cover band, whether it shows an image or the placeholder. */
  coverShade: '#0000004D',
  coverPlaceholder: '#141416',
  /** Over a tile's text preview. */
  tileVeil: '#000000B3',
  tileBadge: '#0000008C',
  dimmed: 0.55,
} as const;

export const profileSizes = {
  coverHeight: 150,
  coverGlyph: 96,
  avatar: 70,
  avatarRing: 2,
  tagPadding: 8,
  swatch: 44,
  swatchRing: 3,
  roundButton: 44,
  /** The touch area reaches this far beyond the round button's edge. */
  buttonSlop: 4,
  relationshipButtonHeight: 48,
  menuRowHeight: 56,
  tileRadius: 8,
  tileBadge: 24,
  tileLine: 22,
  tileLineHeight: 2,
  /** Width over height of post media. */
  tileAspect: 0.5625,
  gridGap: 4,
  blurRadius: 60,
  verifiedIcon: 20,
  factIcon: 14,
  linkIcon: 16,
} as const;
