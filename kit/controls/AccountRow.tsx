import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, disabledOpacity, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../motion';
import { KeloAvatar } from '../placeholders';

export type AccountRowProps = {
  /** The acting account, which reads the avatar. */
  viewerId: string;
  accountId: string;
  /** The display name, shown as written on one line. */
  name: string;
  /** Up to two lines under the name; translated inside, so pass English or text already translated. */
  detail?: string;
  /** The detail in volt instead of muted. */
  detailAccent?: boolean;
  /** A small volt line under the detail; translated inside. */
  note?: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** The avatar's diameter; 48 unless given. */
  avatarSize?: number;
  minHeight?: number;
  /** A hairline under the row, for rows stacked in a list. */
  divider?: boolean;
};

/** One account in a list: avatar, name, detail and a forward chevron; the whole row is one button. */
export function AccountRow({
  viewerId,
  accountId,
  name,
  detail,
  detailAccent = false,
  note,
  accessibilityLabel,
  onPress,
  disabled = false,
  avatarSize = layout.controlHeight,
  minHeight,
  divider = false,
}: AccountRowProps) {
  const { t } = useI18n();
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(accessibilityLabel)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        minHeight !== undefined && { minHeight },
        divider && styles.divider,
        { opacity: disabled ? disabledOpacity : pressed ? pressedOpacity.choice : 1 },
      ]}
    >
      <View style={{ width: avatarSize, height: avatarSize }}>
        <KeloAvatar viewerId={viewerId} accountId={accountId} name={name} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {detail ? (
          <Text style={[styles.detail, detailAccent && styles.accent]} numberOfLines={2} ellipsizeMode="tail">
            {t(detail)}
          </Text>
        ) : null}
        {note ? <Text style={styles.note}>{t(note)}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  texts: { flex: 1, gap: spacing.xs / 2 },
  name: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  detail: { ...typography.caption, color: colors.muted },
  accent: { color: colors.volt },
  note: { ...typography.micro, color: colors.volt },
});
