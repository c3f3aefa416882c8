import { Image, StyleSheet, Text, View } from 'react-native';

import { brand, colors, layout, spacing, typography } from '../core/config';
import { configurationMessage, getPublicSupabaseStatus } from '../core/backend';
import { useI18n } from '../core/i18n';

const logo = require('../assets/branding/kelo-logo.png');

/** The first screen: the brand on black, and the configuration problem when the build has one. */
export function StartScreen() {
  const { t } = useI18n();
  const status = getPublicSupabaseStatus();
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>{brand.name}</Text>
      <Text style={styles.tagline}>{t('We are all a kelo in a bigger network.')}</Text>
      {status.kind !== 'ready' ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {t(configurationMessage(status))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.coreBlack,
    paddingHorizontal: layout.pagePadding,
    gap: spacing.md,
  },
  logo: { width: 96, height: 96 },
  name: { ...typography.display, color: colors.volt },
  tagline: { ...typography.body, color: colors.muted, textAlign: 'center' },
  problem: { ...typography.bodySmall, color: colors.danger, textAlign: 'center', marginTop: spacing.xl },
});
