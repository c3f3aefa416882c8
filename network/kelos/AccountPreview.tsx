/*
 * Draws the bottom panel for one selected account from values its caller has already worked out,
 * and keeps no state of its own. The props decide which optional parts appear: an empty path drops
 * the journey and an empty list of contexts drops its line. Two buttons push a route that carries
 * the selected account's id, while closing and opening the details go back to the caller through
 * callbacks. The top row stays fixed and the rest scrolls within the given height.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, layout, spacing, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import type { NetworkAccountSummary } from '../../core/services/graph';
import { ActionButton, KeloAvatar, RoundIconButton, SheetHandle, TextAction } from '../../kit';
import { ConnectionIntroduction } from '../introductions/ConnectionIntroduction';
import { KeloPathJourney } from '../path/KeloPathJourney';

type Props = {
  /**
   * The viewer for the avatar, the path journey and the introduction; its name is passed on to the
   * introduction as well.
   */
  actor: OwnedAccount;
  /**
   * Its id is also the key of the introduction part, so choosing another account while the panel
   * is open mounts that part anew and drops any state it held for the former one.
   */
  selected: NetworkAccountSummary;
  /**
   * Fixed height of the whole panel; longer content scrolls. previewHeight keeps its result
   * between 180 and 240.
   */
  height: number;
  /** English source of the distance line. */
  distanceLine: string;
  /**
   * Drawn in the given order. pathAccounts returns an empty list when the hop count is unknown or
   * zero, and then no journey is shown.
   */
  path: readonly NetworkAccountSummary[];
  /** Why the account is shown, already translated. */
  reason: string;
  /** The agreed contexts' labels, already translated. */
  contexts: readonly string[];
  /**
   * Only handed on: the introduction part is mounted either way and receives this as its enabled
   * flag.
   */
  introductionEnabled: boolean;
  /**
   * Runs from the close button and also when the path journey navigates. The profile and message
   * buttons push their route without calling it.
   */
  onClose: () => void;
  onDetails: () => void;
};

/** The selected account over the bottom of the map: who it is, its path, and what can be done with it. */
export function AccountPreview({ actor, selected, height, distanceLine, path, reason, contexts, introductionEnabled, onClose, onDetails }: Props) {
  // The distance line is translated here, so it must arrive as English source; reason and contexts
  // are printed as given.
  const { t } = useI18n();
  const router = useRouter();
  return (
    <View style={[styles.panel, { height }]}>
      {/* The handle and the close button have a row of their own, so the content never scrolls under them. */}
      <View style={styles.top}>
        <SheetHandle />
        <View style={styles.close}>
          <RoundIconButton icon="close" iconSize={22} label="Close kelo preview" hitSlop={4} onPress={onClose} />
        </View>
      </View>
      <ScrollView testID="kelo-preview-body" style={styles.scroller} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <KeloAvatar viewerId={actor.id} accountId={selected.id} name={selected.display_name} large />
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" aria-level={2}>
              {selected.display_name}
            </Text>
            <Text style={styles.muted} numberOfLines={1} ellipsizeMode="tail">
              {t(selected.type === 'COMPANY' ? 'Company' : 'Person')}
              {selected.username ? ` · @${selected.username}` : ''}
            </Text>
            <Text style={styles.distance}>{t(distanceLine)}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton
              primary
              label="View profile"
              onPress={() => router.push({ pathname: '/account/[id]', params: { id: selected.id } })}
            />
          </View>
          <View style={styles.button}>
            <ActionButton label="Message" onPress={() => router.push({ pathname: '/messages', params: { target: selected.id } })} />
          </View>
        </View>
        {path.length > 0 ? <KeloPathJourney viewerId={actor.id} accounts={path} onNavigate={onClose} /> : null}
        <Text style={styles.muted}>{reason}</Text>
        {contexts.length > 0 ? <Text style={styles.muted}>{contexts.join(' · ')}</Text> : null}
        <ConnectionIntroduction
          key={selected.id}
          viewerId={actor.id}
          viewerName={actor.displayName}
          targetId={selected.id}
          targetName={selected.display_name}
          enabled={introductionEnabled}
        />
        <TextAction label="Connection details" onPress={onDetails} />
      </ScrollView>
    </View>
  );
}

/**
 * The close button is positioned absolutely and adds no height to its row, so the row's minimum
 * height is what keeps room for it above the scrolling body.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: networkSizes.previewBottom,
    backgroundColor: colors.surface,
    borderTopLeftRadius: networkSizes.previewCorner,
    borderTopRightRadius: networkSizes.previewCorner,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    overflow: 'hidden',
  },
  top: { paddingTop: spacing.sm, minHeight: layout.minimumTouchTarget + spacing.sm },
  close: { position: 'absolute', top: spacing.sm, right: spacing.md },
  scroller: { flex: 1 },
  body: { paddingHorizontal: layout.pagePadding, paddingBottom: layout.pagePadding, gap: spacing.md },
  identity: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  avatar: { width: keloSizes.focus, height: keloSizes.focus },
  identityText: { flex: 1, gap: spacing.xs / 2 },
  name: { ...typography.heading, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  distance: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.semibold },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
