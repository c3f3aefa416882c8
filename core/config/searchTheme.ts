// Colours and sizes only the search screen uses, beside the shared tokens.

export const searchColors = {
  tileScrim: '#000000B3',
  tileBadge: '#0000008C',
} as const;

export const searchSizes = {
  accountRowHeight: 84,
  tagRowHeight: 72,
  avatar: 56,
  companyRadius: 16,
  tagSquare: 48,
  chipMaxWidth: 210,
  tabUnderline: 2,
  tileRadius: 8,
  tileGap: 4,
  tileAspect: 0.5625,
  tileLine: 22,
  tileLineHeight: 2,
  tileBadge: 24,
  blurRadius: 60,
  excerptLines: 5,
} as const;
