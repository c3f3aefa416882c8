/*
 * Renders one account found by the search as a pressable row with avatar, name, username, type and
 * optional details. The search result supplies the texts, while the accent colour comes from a
 * separate cached query, so the row is complete before that colour arrives. A press hands the
 * whole item back to the parent, which decides where to go.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, defaultAccountAccent, fontWeights, layout, spacing, typography } from '../../core/config';
import { searchSizes } from '../../core/config/searchTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import { profileQueries, verificationLabel } from '../../core/services/profile';
import type { AccountSearchResult } from '../../core/services/search';
import { KeloAvatar, MotionPressable } from '../../kit';

export type SearchAccountRowProps = {
  item: AccountSearchResult;
  viewerId: string;
  /**
   * Receives the item itself, so the parent can pass one callback to all rows instead of a closure
   * for each.
   */
  onPress: (item: AccountSearchResult) => void;
};

/**
 * memo compares props by identity: a parent that passes a new onPress on each render makes every
 * row render again.
 */
export const SearchAccountRow = memo(function SearchAccountRow({ item, viewerId, onPress }: SearchAccountRowProps) {
  const { t } = useI18n();
  // Data is undefined while the read is pending or after a first failure. The border then takes
  // defaultAccountAccent, so neither state needs a branch of its own.
  const accent = useQuery(profileQueries.accentRow(viewerId, item.id));
  // A falsy label means no checkmark. Otherwise the label is also what a screen reader announces
  // for the icon.
  const verified = verificationLabel(item.verification_state);
  // Any type other than PERSON gets the company shape, test id and caption, so a new account type
  // would be shown as a company.
  const company = item.type !== 'PERSON';
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t('Open profile: {name}', { name: item.display_name })}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View
        testID={company ? 'search-avatar-company' : 'search-avatar-person'}
        style={[styles.avatar, company ? styles.company : styles.person, { borderColor: accent.data ?? defaultAccountAccent }]}
      >
        <KeloAvatar viewerId={viewerId} accountId={item.id} name={item.display_name} small />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {item.display_name}
          </Text>
          {verified ? <Ionicons accessible accessibilityLabel={t(verified)} name="checkmark-circle" size={16} color={colors.volt} /> : null}
        </View>
        <Text numberOfLines={1} style={styles.detail}>
          @{item.username} · {t(displayLabel(item.type === 'PERSON' ? 'PERSON' : 'COMPANY'))}
        </Text>
        {item.headline ? (
          <Text numberOfLines={2} style={styles.detail}>
            {item.headline}
          </Text>
        ) : null}
        {item.distance_status === 'DIRECT' ? <Text style={styles.direct}>{t('Direct Connection')}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </MotionPressable>
  );
});

/**
 * The row has a minimum height and no fixed one, because a two-line headline and the connection
 * line can make it taller. Half the avatar size as radius makes a person's frame a circle.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: searchSizes.accountRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  avatar: {
    width: searchSizes.avatar,
    height: searchSizes.avatar,
    borderWidth: layout.accountBorderWidth,
    overflow: 'hidden',
  },
  person: { borderRadius: searchSizes.avatar / 2 },
  company: { borderRadius: searchSizes.companyRadius },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...typography.body, color: colors.text, fontWeight: fontWeights.semibold, flexShrink: 1 },
  detail: { ...typography.caption, color: colors.muted },
  direct: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.semibold },
});
