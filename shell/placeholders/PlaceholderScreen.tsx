/*
 * Renders a centred notice: an optional heading, a fixed line, and the active account's name and
 * username. The heading goes through the translator here, so callers pass untranslated text.
 * Without a title, no header element is rendered at all.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { useActiveAccount } from '../../core/session';

/** Stands in for a screen of the app group that is not built yet; names the account the app acts as. */
export function PlaceholderScreen({ title }: { title?: string }) {
  const { t } = useI18n();
  // The account's fields are read without a check, so this must be mounted where an active account
  // exists.
  const account = useActiveAccount();
  // The bottom edge is left out, so no bottom inset is added to the page here.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.body}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {t(title)}
          </Text>
        ) : null}
        <Text style={styles.text}>{t('This screen is coming soon.')}</Text>
        <Text style={styles.account}>
          {account.displayName} · @{account.username}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.coreBlack },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.sm, padding: layout.pagePadding },
  title: { ...typography.pageTitle, color: colors.text },
  text: { ...typography.body, color: colors.muted, textAlign: 'center' },
  account: { ...typography.caption, color: colors.muted },
});
