/*
 * Shows in a sheet the map rows that othersRows picks out of the full list, each with its distance
 * from the acting account. Pressing a row only reports its account id; the sheet stays open until
 * the caller changes visible.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import { colors, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import { othersRows, type KeloMapRow } from '../../core/services/graph';
import { AccountRow, AppSheet } from '../../kit';
import { distanceLabel } from '../slider/distance';

type Props = {
  visible: boolean;
  rows: readonly KeloMapRow[];
  actorId: string;
  /**
   * Shown above the list, and used for a row whose hop count is null: with distance 3 such a row
   * reads as 3 away, while a row with hop count 2 keeps its own 2.
   */
  distance: number;
  onChoose: (accountId: string) => void;
  onClose: () => void;
};

/** The accounts of the map beyond the placed ones. */
export function OthersSheet({ visible, rows, actorId, distance, onChoose, onClose }: Props) {
  const { t } = useI18n();
  return (
    <AppSheet visible={visible} title="Others" onClose={onClose}>
      <Text style={styles.muted}>{t(distanceLabel(distance))}</Text>
      <FlatList
        data={othersRows(rows)}
        keyExtractor={(row) => row.account_id}
        renderItem={({ item }) => (
          <AccountRow
            viewerId={actorId}
            accountId={item.account_id}
            name={item.display_name}
            detail={t('{count} away', { count: item.hop_count ?? distance })}
            detailAccent
            accessibilityLabel={t('Preview {value0}', { value0: item.display_name })}
            avatarSize={networkSizes.listAvatar}
            minHeight={networkSizes.othersRowMinHeight}
            divider
            onPress={() => onChoose(item.account_id)}
          />
        )}
      />
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  muted: { ...typography.caption, color: colors.muted },
});
