import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, layout, spacing, typography } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { NETWORK_LENSES, type KeloMapRow, type NetworkFilter } from '../../core/services/graph';
import { errorMessage } from '../../core/session';
import {
  ActionButton,
  AppSheet,
  InlineMessage,
  KeloAvatar,
  SafeContentFrame,
  SurfaceTabs,
  TextAction,
} from '../../kit';
import { ConnectionIntroduction } from '../introductions/ConnectionIntroduction';
import { NetworkManagement } from '../management/NetworkManagement';
import { KeloMap } from '../map/KeloMap';
import { KeloPathJourney } from '../path/KeloPathJourney';
import { distanceLabel } from '../slider/distance';
import {
  capitalizeWords,
  connectionKind,
  contextLabel,
  introductionEnabled,
  lensTrayMaxHeight,
  othersRows,
  previewDistanceLine,
  previewHeight,
} from './kelosRules';
import { useAccountNetwork } from './useAccountNetwork';

const FILTERS: readonly [NetworkFilter, string][] = [
  ['PEOPLE', 'People'],
  ['COMPANIES', 'Companies'],
];

function searchTarget(filter: NetworkFilter) {
  return { pathname: '/search', params: { category: filter === 'PEOPLE' ? 'people' : 'companies' } } as const;
}

/** The acting account in the middle of its network, with the lens tray, Others, the preview and network management. */
export function AccountNetwork({ actor }: { actor: OwnedAccount }) {
  const { t } = useI18n();
  const router = useRouter();
  const screen = useAccountNetwork(actor);
  const [headerHeight, setHeaderHeight] = useState(49);
  const [areaHeight, setAreaHeight] = useState(600);
  const { selected, filter, distance, lens, rows } = screen;

  if (screen.management.shown) {
    return (
      <NetworkManagement
        actor={{ id: actor.id, type: actor.type }}
        initialTarget={selected}
        initialView={screen.management.view}
        onBack={screen.closeManagement}
      />
    );
  }

  const find = () => router.push(searchTarget(filter));
  const lensLabel = t(displayLabel(lens));
  const preview = previewHeight(areaHeight, headerHeight);

  return (
    <SafeContentFrame style={styles.frame}>
      {/* Layers are placed against the safe content area; placed directly in the frame they would ignore its inset. */}
      <View style={styles.stage}>
        <View
          style={[styles.mapArea, { top: headerHeight + 8 }]}
          onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
        >
          <KeloMap
            actorId={actor.id}
            actorName={actor.displayName}
            connectionKind={connectionKind(filter)}
            distance={distance}
            onDistanceChange={screen.setDistance}
            kelos={rows}
            loading={screen.mapLoading}
            loadError={screen.mapFailed}
            selectedId={selected?.id ?? null}
            onSelect={screen.choose}
            onFind={find}
            onOthers={() => screen.setOthersOpen(true)}
          />
        </View>

        <View style={styles.header} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          <SurfaceTabs
            items={FILTERS.map(([value, label]) => ({ value, label: t(label) }))}
            value={filter}
            onChange={(value: string) => screen.setFilter(value as NetworkFilter)}
            leftAction={
              <RoundButton
                icon="options-outline"
                label={t('Network filters')}
                expanded={screen.trayOpen}
                onPress={() => screen.setTrayOpen(!screen.trayOpen)}
              />
            }
            rightAction={<RoundButton icon="search" label={t('Find an account')} onPress={find} />}
          />
        </View>

        {screen.trayOpen ? (
          <View style={[styles.tray, { top: headerHeight + 8, maxHeight: lensTrayMaxHeight(areaHeight, headerHeight) }]}>
            <View style={styles.trayHeading}>
              <Text style={styles.trayTitle}>{t('Network lens')}</Text>
              <TextAction label="Close" accessibilityLabel={t('Close')} onPress={() => screen.setTrayOpen(false)} />
            </View>
            <ScrollView>
              {NETWORK_LENSES.map((option) => {
                const current = option === lens;
                const label = capitalizeWords(t(displayLabel(option)));
                return (
                  <Pressable
                    key={option}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    aria-selected={current}
                    onPress={() => screen.setLens(option)}
                    style={styles.lensRow}
                  >
                    <Ionicons
                      name={current ? 'radio-button-on' : 'radio-button-off'}
                      size={20}
                      color={current ? colors.volt : colors.muted}
                    />
                    <Text style={styles.lensLabel}>{label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <TextAction
              label="Manage connections"
              onPress={() => {
                screen.setTrayOpen(false);
                screen.setSelected(null);
                screen.openManagement('connections');
              }}
            />
          </View>
        ) : null}

        <AppSheet visible={screen.othersOpen} title="Others" onClose={() => screen.setOthersOpen(false)}>
          <Text style={styles.muted}>{t(distanceLabel(distance))}</Text>
          <FlatList
            data={othersRows(rows)}
            keyExtractor={(row) => row.account_id}
            renderItem={({ item }) => (
              <OthersRow
                row={item}
                actorId={actor.id}
                distance={distance}
                onPress={() => {
                  screen.choose(item.account_id);
                  screen.setOthersOpen(false);
                }}
              />
            )}
          />
        </AppSheet>

        {screen.failure ? (
          <View style={[styles.errorPanel, { top: headerHeight + 8 }]}>
            <InlineMessage error message={errorMessage(screen.failure)} />
            <ActionButton label="Retry network" onPress={screen.retry} />
          </View>
        ) : null}

        {!selected && screen.introductionWaiting ? (
          <View style={styles.noticeRow} pointerEvents="box-none">
            <Pressable accessibilityRole="button" onPress={() => screen.openManagement('requests')} style={styles.notice}>
              <Text style={styles.noticeText}>{t('Introduction request · Open network actions')}</Text>
            </Pressable>
          </View>
        ) : null}

        {selected ? (
          <View style={[styles.preview, { height: preview }]}>
            <View style={styles.handle} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close kelo preview')}
              hitSlop={4}
              onPress={() => screen.setSelected(null)}
              style={styles.previewClose}
            >
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.previewBody}>
              <View style={styles.identity}>
                <View style={styles.previewAvatar}>
                  <KeloAvatar viewerId={actor.id} accountId={selected.id} name={selected.display_name} large />
                </View>
                <View style={styles.identityText}>
                  <Text style={styles.previewName} numberOfLines={2} accessibilityRole="header">
                    {selected.display_name}
                  </Text>
                  <Text style={styles.muted}>
                    {t(selected.type === 'COMPANY' ? 'Company' : 'Person')}
                    {selected.username ? ` · @${selected.username}` : ''}
                  </Text>
                  <Text style={styles.distanceLine}>
                    {t(
                      previewDistanceLine({
                        connection: screen.connection,
                        hopCount: screen.place.hopCount,
                        followed: screen.followed,
                      }),
                    )}
                  </Text>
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
              {screen.path.length > 0 ? (
                <KeloPathJourney viewerId={actor.id} accounts={screen.path} onNavigate={() => screen.setSelected(null)} />
              ) : null}
              <Text style={styles.muted}>
                {screen.selectedOnMap
                  ? t('Shown by your {value0} network lens.', { value0: lensLabel })
                  : t('Selected from your network actions.')}
              </Text>
              {screen.contexts.length > 0 ? (
                <Text style={styles.muted}>
                  {screen.contexts.map((context) => t(contextLabel(screen.graph?.catalog ?? [], context.context_code))).join(' · ')}
                </Text>
              ) : null}
              <ConnectionIntroduction
                key={selected.id}
                viewerId={actor.id}
                viewerName={actor.displayName}
                targetId={selected.id}
                targetName={selected.display_name}
                enabled={introductionEnabled(actor.type, selected, screen.place.hopCount)}
              />
              <TextAction label="Connection details" onPress={() => screen.openManagement('connections')} />
            </ScrollView>
          </View>
        ) : null}
      </View>
    </SafeContentFrame>
  );
}

type RoundButtonProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  expanded?: boolean;
  onPress: () => void;
};

function RoundButton({ icon, label, expanded, onPress }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={colors.text} />
    </Pressable>
  );
}

type OthersRowProps = { row: KeloMapRow; actorId: string; distance: number; onPress: () => void };

function OthersRow({ row, actorId, distance, onPress }: OthersRowProps) {
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Preview {value0}', { value0: row.display_name })}
      onPress={onPress}
      style={({ pressed }) => [styles.othersRow, pressed && styles.dimmed]}
    >
      <View style={styles.othersAvatar}>
        <KeloAvatar viewerId={actorId} accountId={row.account_id} name={row.display_name} />
      </View>
      <View style={styles.othersText}>
        <Text style={styles.othersName} numberOfLines={1}>
          {row.display_name}
        </Text>
        <Text style={styles.othersAway}>{t('{count} away', { count: row.hop_count ?? distance })}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.canvasDeep },
  stage: { flex: 1 },
  mapArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { position: 'absolute', top: 5, left: 16, right: 16, backgroundColor: colors.canvasDeep },
  round: {
    width: networkSizes.roundButton,
    height: networkSizes.roundButton,
    borderRadius: networkSizes.roundButton / 2,
    backgroundColor: colors.glassSoft,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.8 },
  tray: {
    position: 'absolute',
    right: 16,
    width: networkSizes.lensTrayWidth,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: layout.cardRadius,
    padding: spacing.md,
    gap: spacing.sm,
  },
  trayHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trayTitle: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  lensRow: { minHeight: layout.minimumTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lensLabel: { ...typography.bodySmall, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  errorPanel: {
    position: 'absolute',
    left: 18,
    right: 18,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: layout.cardRadius,
    padding: spacing.lg,
    gap: spacing.md,
  },
  noticeRow: { position: 'absolute', left: 0, right: 0, bottom: networkSizes.noticeBottom, alignItems: 'center' },
  notice: {
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.volt,
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    minHeight: layout.minimumTouchTarget,
    justifyContent: 'center',
  },
  noticeText: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.bold },
  preview: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: networkSizes.previewBottom,
    backgroundColor: colors.surface,
    borderTopLeftRadius: networkSizes.previewCorner,
    borderTopRightRadius: networkSizes.previewCorner,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  handle: { alignSelf: 'center', width: 32, height: 3, borderRadius: 2, backgroundColor: colors.muted, marginTop: spacing.sm },
  previewClose: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.md,
    width: networkSizes.roundButton,
    height: networkSizes.roundButton,
    borderRadius: networkSizes.roundButton / 2,
    backgroundColor: colors.glassSoft,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  previewBody: { padding: layout.pagePadding, paddingTop: spacing.sm, gap: spacing.md },
  identity: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', paddingRight: 48 },
  previewAvatar: { width: keloSizes.focus, height: keloSizes.focus },
  identityText: { flex: 1, gap: 2 },
  previewName: { ...typography.heading, color: colors.text },
  distanceLine: { ...typography.caption, color: colors.volt, fontWeight: fontWeights.semibold },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  othersRow: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  othersAvatar: { width: 44, height: 44 },
  othersText: { flex: 1 },
  othersName: { ...typography.bodySmall, color: colors.text, fontWeight: fontWeights.semibold },
  othersAway: { ...typography.caption, color: colors.volt },
});
