import { BrandConfiguration } from './brand';

// Dark theme only. Eight-digit colours carry their opacity in the last pair.
export const colors = {
  ...BrandConfiguration.brand.colors,
  surface: '#1C1C1E',
  border: '#38383C',
  text: '#F7F7F9',
  muted: '#A5A5B0',
  glass: '#202022E6',
  glassSoft: '#1C1C1EB8',
  glassBorder: '#FFFFFF2E',
  canvasDeep: '#000000',
  danger: '#FF7C85',
} as const;

export type ColorToken = keyof typeof colors;

/** The grey of loading-placeholder blocks; kept apart from the theme colours, which are the full set. */
export const placeholderBlockColor = '#28282E';

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export const fontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

type TextStyleToken = {
  readonly fontFamily: 'System';
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: (typeof fontWeights)[keyof typeof fontWeights];
  readonly letterSpacing?: number;
};

function textStyle(
  fontSize: number,
  lineHeight: number,
  fontWeight: TextStyleToken['fontWeight'] = fontWeights.regular,
  letterSpacing?: number,
): TextStyleToken {
  return letterSpacing === undefined
    ? { fontFamily: 'System', fontSize, lineHeight, fontWeight }
    : { fontFamily: 'System', fontSize, lineHeight, fontWeight, letterSpacing };
}

export const typography = {
  pageTitle: textStyle(28, 34, fontWeights.bold, -0.5),
  cardTitle: textStyle(24, 30, fontWeights.bold),
  heading: textStyle(20, 26, fontWeights.bold),
  subheading: textStyle(18, 25, fontWeights.semibold),
  body: textStyle(16, 24),
  bodySmall: textStyle(15, 23),
  caption: textStyle(13, 20),
  micro: textStyle(11, 15),
  navigation: textStyle(12, 16, fontWeights.semibold, 0.1),
  post: textStyle(22, 30, fontWeights.semibold),
  display: textStyle(44, 52, fontWeights.bold),
} as const;

export type TypographyToken = keyof typeof typography;

export const layout = {
  pagePadding: 18,
  pageTop: 16,
  sectionGap: 20,
  controlHeight: 48,
  cardRadius: 18,
  inputRadius: 16,
  buttonRadius: 22,
  accountBorderWidth: 1.5,
  profileRadius: 22,
  minimumTouchTarget: 44,
  formMaxWidth: 600,
} as const;

/** Diameters of the circles the network screens draw. */
export const keloSizes = {
  focus: 60,
  intermediate: 32,
  group: 54,
} as const;

/** How far a control dims while pressed, by kind of control, and while disabled or locked. */
export const pressedOpacity = {
  navigation: 0.65,
  control: 0.7,
  choice: 0.8,
  button: 0.86,
} as const;

export const disabledOpacity = 0.5;
/** A field that cannot be edited. */
export const lockedOpacity = 0.6;
