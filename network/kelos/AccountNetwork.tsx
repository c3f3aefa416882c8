/*
 * Draws the network screen from the state kept by useAccountNetwork and sends presses back through
 * that hook's setters. The map lies at the bottom, with the header, lens tray, Others sheet, error
 * panel and either the introduction notice or the account preview above it. The selected account
 * links them: choosing one on the map or in Others opens the preview, and clearing it lets a
 * waiting introduction show. Measured heights of the header and map area place and limit the other
 * layers. While management is shown it replaces all of this.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../core/config';
import { networkSizes } from '../../core/config/networkTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import type { OwnedAccount } from '../../core/services/accounts';
import { contextLabel, type NetworkFilter } from '../../core/services/graph';
import { RoundIconButton, SafeContentFrame, SurfaceTabs } from '../../kit';
import { NetworkManagement } from '../management/NetworkManagement';
import { KeloMap } from '../map/KeloMap';
import { AccountPreview } from './AccountPreview';
import { IntroductionNotice } from './IntroductionNotice';
import { connectionKind, introductionEnabled, lensTrayMaxHeight, previewDistanceLine, previewHeight } from './kelosRules';
import { LensTray } from './LensTray';
import { NetworkErrorPanel } from './NetworkErrorPanel';
import { OthersSheet } from './OthersSheet';
import { useAccountNetwork } from './useAccountNetwork';

/**
 * The order here is the order of the tabs. The labels are English source text and pass through t
 * when the tabs are drawn.
 */
const FILTERS: readonly [NetworkFilter, string][] = [
  ['PEOPLE', 'People'],
  ['COMPANIES', 'Companies'],
];

/**
 * Turns the filter into the category the search route expects, so a search started from the
 * Companies tab opens on companies. The const assertion keeps the pathname a literal type.
 */
function searchTarget(filter: NetworkFilter) {
  return { pathname: '/search', params: { category: filter === 'PEOPLE' ? 'people' : 'companies' } } as const;
}

/** The acting account in the middle of its network, with the lens tray, Others, the preview and network management. */
export function AccountNetwork({ actor }: { actor: OwnedAccount }) {
  const { t } = useI18n();
  const router = useRouter();
  // Selection, filter, distance, lens and the open flags live in this hook; the component itself
  // keeps no more than the two measured heights.
  const screen = useAccountNetwork(actor);
  // Starting heights for the first render, used until onLayout reports the real ones; the layers
  // are then placed again.
  const [headerHeight, setHeaderHeight] = useState(49);
  // Measures the map area, which begins below the header, and not the whole stage. The tray limit
  // and the preview height are worked out from it together with the header height.
  const [areaHeight, setAreaHeight] = useState(600);
  const { selected, filter, distance, lens, rows } = screen;

  // This return comes after every hook call, so the hooks run in the same order whether or not
  // management is shown. The current selection becomes its initial target, which is why opening it
  // from the preview starts with that account.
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

  // Shared by the map and the search button, so both search in the kind currently shown.
  const find = () => router.push(searchTarget(filter));
  // The common top edge of the map area, the lens tray and the error panel, which therefore move
  // together when the header's height changes.
  const belowHeader = headerHeight + networkSizes.headerGap;

  // Siblings drawn later lie over earlier ones, so the map has to stay first for the header and
  // panels to be visible and pressable above it.
  return (
    <SafeContentFrame style={styles.frame}>
      {/* Layers are placed against the safe content area; placed directly in the frame they would ignore its inset. */}
      <View style={styles.stage}>
        <View style={[styles.mapArea, { top: belowHeader }]} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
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
              <RoundIconButton
                icon="options-outline"
                label="Network filters"
                expanded={screen.trayOpen}
                onPress={() => screen.setTrayOpen(!screen.trayOpen)}
              />
            }
            rightAction={<RoundIconButton icon="search" label="Find an account" onPress={find} />}
          />
        </View>

        {screen.trayOpen ? (
          <LensTray
            top={belowHeader}
            maxHeight={lensTrayMaxHeight(areaHeight, headerHeight)}
            lens={lens}
            onChoose={screen.setLens}
            onClose={() => screen.setTrayOpen(false)}
            onManage={() => {
              // The tray flag outlives the switch to management, so without this the tray would be
              // open again on return.
              screen.setTrayOpen(false);
              // Clears the selection before management opens, because a selected account would be
              // passed on as its initial target.
              screen.setSelected(null);
              screen.openManagement('connections');
            }}
          />
        ) : null}

        <OthersSheet
          visible={screen.othersOpen}
          rows={rows}
          actorId={actor.id}
          distance={distance}
          onChoose={(id) => {
            // Choosing sets the same selection as a press on the map; closing the sheet then
            // leaves the preview in view.
            screen.choose(id);
            screen.setOthersOpen(false);
          }}
          onClose={() => screen.setOthersOpen(false)}
        />

        {screen.failure ? <NetworkErrorPanel top={belowHeader} failure={screen.failure} onRetry={screen.retry} /> : null}

        {!selected && screen.introductionWaiting ? <IntroductionNotice onPress={() => screen.openManagement('requests')} /> : null}

        {selected ? (
          <AccountPreview
            actor={actor}
            selected={selected}
            height={previewHeight(areaHeight, headerHeight)}
            distanceLine={previewDistanceLine({ connection: screen.connection, hopCount: screen.place.hopCount, followed: screen.followed })}
            path={screen.path}
            reason={
              screen.selectedOnMap
                ? t('Shown by your {value0} network lens.', { value0: t(displayLabel(lens)) })
                : t('Selected from your network actions.')
            }
            contexts={screen.contexts.map((context) => t(contextLabel(screen.graph?.catalog ?? [], context.context_code)))}
            introductionEnabled={introductionEnabled(actor.type, selected, screen.place.hopCount)}
            onClose={() => screen.setSelected(null)}
            onDetails={() => screen.openManagement('connections')}
          />
        ) : null}
      </View>
    </SafeContentFrame>
  );
}

/**
 * mapArea has no top of its own, because that depends on the measured header and is added at
 * render. With the other three edges at 0 it fills the rest of the stage.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.canvasDeep },
  stage: { flex: 1 },
  mapArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: {
    position: 'absolute',
    top: networkSizes.headerTop,
    left: spacing.lg,
    right: spacing.lg,
    backgroundColor: colors.canvasDeep,
  },
});
