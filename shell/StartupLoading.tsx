/*
 * Fills the screen with one centred logo and presents itself to screen readers as a single busy
 * progress bar. The outer view carries the label and the image is hidden from accessibility, so
 * the logo is not announced separately.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../core/config';
import { useI18n } from '../core/i18n';
import { startupLogoSize, startupLogoSource } from './startupLogo';

/** Black, with the logo in the middle, while the session or the accounts load. */
export function StartupLoading() {
  const { t } = useI18n();
  // A fadeDuration of 0 turns off Android's fade-in, so the logo appears at once.
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('Loading KELO')}
      accessibilityState={{ busy: true }}
    >
      <Image
        source={startupLogoSource}
        style={styles.logo}
        resizeMode="contain"
        fadeDuration={0}
        accessible={false}
        importantForAccessibility="no"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.coreBlack },
  logo: { width: startupLogoSize, height: startupLogoSize },
});
