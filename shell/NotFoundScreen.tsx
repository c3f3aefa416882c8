/*
 * Shows a heading and one button that leads to a route the user can open now. The target is worked
 * out on each render from the session and accounts states, so it follows a sign-in or sign-out
 * that happens while the screen is open. Nothing navigates until the button is pressed.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontWeights, layout, pressedOpacity, spacing, typography } from '../core/config';
import { useI18n } from '../core/i18n';
import { useAccounts, useAuth } from '../core/session';
import { availableGroup, firstPathOf } from './guards';

/** Any path that matches no route, in any state of the session. */
export function NotFoundScreen() {
  const { t } = useI18n();
  // Home when the app is open; otherwise the first route of whatever is available instead.
  const group = availableGroup(useAuth().state, useAccounts().state);
  // For 'app' the target is '/' rather than the entry in firstPathOf; a group such as 'sign-in'
  // takes its path from that table. The button label is the same in both cases.
  const home = group === 'app' ? '/' : firstPathOf[group];
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Page unavailable')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.navigate(home)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionText}>{t('Return to Home')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.coreBlack, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  heading: { ...typography.pageTitle, color: colors.text, textAlign: 'center' },
  action: { minHeight: layout.controlHeight, justifyContent: 'center', paddingHorizontal: spacing.lg },
  pressed: { opacity: pressedOpacity.control },
  actionText: { ...typography.body, color: colors.volt, fontWeight: fontWeights.semibold },
});
