// The introductions a person asked for: their progress in the queue, and a sheet with the details of one.
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, layout, pressedOpacity, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { IntroductionRow } from '../../core/services/graph';
import { ActionButton, AppSheet, GlassPanel, MotionPressable } from '../../kit';
import { introductionStage, IntroductionRoute, IntroductionStatus } from '../../network';

type ListProps = {
  rows: readonly IntroductionRow[];
  viewerId: string;
  onOpen: (id: string) => void;
};

export function SentIntroductions({ rows, viewerId, onOpen }: ListProps) {
  const { t, locale } = useI18n();
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('Your introductions')}
      </Text>
      <Text style={styles.muted}>{t('Track your sent introductions and recent decisions here.')}</Text>
      {rows.map((row) => (
        <MotionPressable
          key={row.id}
          accessibilityRole="button"
          accessibilityLabel={t('Track introduction to {name}', { name: row.target_name })}
          onPress={() => onOpen(row.id)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {row.target_name}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.muted} />
          </View>
          <Text style={styles.muted}>
            {`${t('Introduced via {name}', { name: row.intermediary_name })} · ${new Date(row.created_at).toLocaleDateString(locale, { dateStyle: 'medium' })}`}
          </Text>
          <IntroductionStatus item={row} viewerId={viewerId} compact />
        </MotionPressable>
      ))}
    </View>
  );
}

type SheetProps = {
  /** The chosen introduction while the cache still holds it; the sheet closes by itself once it is gone. */
  row: IntroductionRow | undefined;
  viewerId: string;
  onClose: () => void;
};

export function IntroductionDetailsSheet({ row, viewerId, onClose }: SheetProps) {
  const { t } = useI18n();
  const router = useRouter();
  return (
    <AppSheet visible={row !== undefined} title="Introduction details" expanded onClose={onClose}>
      {row ? (
        <ScrollView contentContainerStyle={styles.sheet}>
          <IntroductionRoute
            viewerId={viewerId}
            requester={{ id: row.requester_account_id, name: row.requester_name }}
            intermediary={{ id: row.intermediary_account_id, name: row.intermediary_name }}
            target={{ id: row.target_account_id, name: row.target_name }}
            onNavigate={onClose}
          />
          <IntroductionStatus item={row} viewerId={viewerId} />
          {row.context_text ? (
            <GlassPanel style={styles.note}>
              <Text style={styles.noteTitle}>{t('Your note to the introducer')}</Text>
              <Text style={styles.body}>{row.context_text}</Text>
              <Text style={styles.muted}>{t('This note is only shared with your intermediary.')}</Text>
            </GlassPanel>
          ) : null}
          {introductionStage(row) === 'ready-to-message' ? (
            <ActionButton
              label="Introduce yourself"
              primary
              onPress={() => {
                onClose();
                router.push({ pathname: '/messages', params: { target: row.target_account_id, intro: row.id } });
              }}
            />
          ) : null}
          <ActionButton
            label="View profile"
            onPress={() => {
              onClose();
              router.push({ pathname: '/account/[id]', params: { id: row.target_account_id } });
            }}
          />
        </ScrollView>
      ) : null}
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  heading: { ...typography.subheading, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  card: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
  },
  pressed: { opacity: pressedOpacity.control },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text, flexShrink: 1 },
  sheet: { gap: spacing.lg, paddingBottom: spacing.xl },
  note: { gap: spacing.xs },
  noteTitle: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  body: { ...typography.bodySmall, color: colors.text },
});
