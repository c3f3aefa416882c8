import type { ImageSourcePropType } from 'react-native';

import { colors } from '../core/config';
import type { ReloadScreen } from './updates/updateService';

export const startupLogoSource: ImageSourcePropType = require('../assets/branding/kelo-logo.png');
export const startupLogoSize = 224;

/** The screen shown while the app restarts into a downloaded update: the startup logo on black. */
export const keloReloadScreenOptions: ReloadScreen = {
  backgroundColor: colors.coreBlack,
  image: { source: startupLogoSource, width: startupLogoSize, height: startupLogoSize, scale: 1 },
  imageResizeMode: 'contain',
  imageFullScreen: false,
  fade: false,
  spinner: { enabled: false },
};
