/*
 * Renders one found hashtag as a pressable row with its post count. The tag arrives without its
 * sign, which the row adds for display and speech, and a press returns the untouched item to the
 * parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, spacing, typography } from '../../core/config';
import { searchSizes } from '../../core/config/searchTheme';
import { useI18n } from '../../core/i18n';
import type { TagSearchResult } from '../../core/services/search';
import { MotionPressable } from '../../kit';
import { tagCountText } from './searchRules';

/**
 * onPress gets the item with the bare tag; adding "#" for the query is the receiver's task.
 */
export type SearchTagRowProps = { item: TagSearchResult; onPress: (item: TagSearchResult) => void };

/**
 * Memoised on item and onPress, so the parent should pass a stable callback.
 */
export const SearchTagRow = memo(function SearchTagRow({ item, onPress }: SearchTagRowProps) {
  const { t, locale } = useI18n();
  // The count may be a number or a string of digits. The result is a text key with optional
  // values, for example "{count} visible posts" with "12,500" in British English, or "1 visible
  // post" without values.
  const count = tagCountText(item.post_count, locale);
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('View posts tagged #{tag}', { tag: item.tag })}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.square}>
        <Text style={styles.hash}>#</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.tag}>
          #{item.tag}
        </Text>
        <Text style={styles.count}>{t(count.text, count.values)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </MotionPressable>
  );
});

/**
 * texts takes the width left between the square and the chevron, so a long tag is cut to one line
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: searchSizes.tagRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  square: {
    width: searchSizes.tagSquare,
    height: searchSizes.tagSquare,
    borderRadius: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: layout.accountBorderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hash: { ...typography.heading, color: colors.volt },
  texts: { flex: 1, gap: 2 },
  tag: { ...typography.body, color: colors.text, fontWeight: fontWeights.semibold },
  count: { ...typography.caption, color: colors.muted },
});
