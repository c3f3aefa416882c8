// The list's header: recent searches, the hint, and a failure with its retry.
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { searchSizes } from '../../core/config/searchTheme';
import { useI18n } from '../../core/i18n';
import { ActionButton, InlineMessage, MotionPressable, TextAction } from '../../kit';
import type { SearchHint } from './searchRules';

/**
 * onOpen receives the stored entry unchanged, including a leading "#", which the opener needs to
 * choose the category.
 */
export type RecentSearchesProps = { entries: readonly string[]; onOpen: (entry: string) => void; onClearAll: () => void };

/**
 * Each entry serves as React key, label and argument, so entries must be unique; a duplicate would
 * give two chips the same key. An empty list would still draw the heading and "Clear all", so the
 * caller has to leave the component out. Persisting taps as "handled" lets the first tap open a
 * chip while the keyboard is up, instead of merely closing it.
 */
export function RecentSearches({ entries, onOpen, onClearAll }: RecentSearchesProps) {
  const { t } = useI18n();
  return (
    <View style={styles.recent}>
      <View style={styles.recentHeading}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Recent searches')}
        </Text>
        <TextAction label="Clear all" onPress={onClearAll} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
        {entries.map((entry) => (
          <MotionPressable key={entry} accessibilityRole="button" accessibilityLabel={entry} onPress={() => onOpen(entry)} style={styles.chip}>
            <Ionicons name="time-outline" size={14} color={colors.muted} />
            <Text numberOfLines={1} style={styles.chipText}>
              {entry}
            </Text>
          </MotionPressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hint is required and the failure is a flag, so a notice can show both at once.
 */
export type SearchNoticeProps = {
  hint: SearchHint;
  failed: boolean;
  onRetry: () => void;
};

/**
 * The hint stays mounted as a polite live region, and a changed text, such as from searching to
 * results, is announced without moving focus. A failure is added below it and does not replace it.
 */
export function SearchNotice({ hint, failed, onRetry }: SearchNoticeProps) {
  const { t } = useI18n();
  return (
    <View style={styles.notice}>
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.hint}>
        {t(hint.text, hint.values)}
      </Text>
      {failed ? (
        <View style={styles.failure}>
          <InlineMessage error message={t('Search could not load all results. Try again.')} />
          <ActionButton label="Retry search" onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A chip is capped at chipMaxWidth and its text may shrink, so a long entry is cut to one line and
 * keeps its icon visible.
 */
const styles = StyleSheet.create({
  recent: { gap: spacing.sm, paddingBottom: spacing.md },
  recentHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...typography.bodySmall, color: colors.text, fontWeight: fontWeights.semibold },
  chips: { gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: searchSizes.chipMaxWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: spacing.lg,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.surface,
  },
  chipText: { ...typography.caption, color: colors.text, flexShrink: 1 },
  notice: { gap: spacing.sm, paddingBottom: spacing.md },
  hint: { ...typography.caption, color: colors.muted },
  failure: { gap: spacing.sm },
});
