export { BrandConfiguration, brand } from './brand';
export type { BrandConfigurationRecord } from './brand';
export {
  colors,
  placeholderBlockColor,
  spacing,
  fontWeights,
  typography,
  layout,
  keloSizes,
  pressedOpacity,
  disabledOpacity,
  lockedOpacity,
} from './theme';
export type { ColorToken, TypographyToken } from './theme';
export { accountAccentColors, defaultAccountAccent, isAccountAccent, accentForeground } from './accents';
export { contentLimits, engageDocumentByteLimit, postCharacterLimit, postMediaByteLimit, profileImageByteLimit } from './limits';
export type { ContentLimitKey } from './limits';
export type {
  AccountType,
  AccountStatus,
  PostType,
  PostVisibility,
  VerificationState,
  ContactPermission,
  DistanceStatus,
} from './types';
