/*
 * Draws a network as circles around the actor: up to seven accounts on rings, the intermediaries
 * that lead to them, and an Others circle for the rest. Rows and the measured size pass through
 * pure geometry steps, from depth to layout, placement and routes, and the result is drawn as an
 * SVG layer of lines beneath pressable circles. The camera hook moves and scales that whole layer,
 * while the tools bar and loading pill stay fixed on top. Loading, failure and emptiness are
 * worked out once and decide what is drawn and whether it takes touches. Selection belongs to the
 * parent and comes back as a prop.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import Svg, { Line, Polygon } from 'react-native-svg';

import { colors, fontWeights, keloSizes, layout as layoutTokens, pressedOpacity, spacing, typography } from '../../core/config';
import { networkColors, networkSizes, networkStrokes } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import type { KeloMapRow } from '../../core/services/graph';
import { KeloAvatar, RoundIconButton, selectionFeedback, SkeletonBlock, SkeletonGroup, toggledState } from '../../kit';
import { KeloDistanceSlider } from '../slider/KeloDistanceSlider';
import type { MapDistance } from '../slider/distance';
import {
  cameraEnabled,
  cameraResetKey,
  contentOrigin,
  distanceWord,
  highlightedIds,
  hopCountShown,
  intermediaryHitSlop,
  isHighlighted,
  keloMapFraming,
  keloMapLayout,
  keloRouteLayout,
  labelAbove,
  mapDepth,
  mapViewport,
  OTHERS_SLOT,
  othersCount,
  placeKeloRows,
  ringFractions,
  ringPoints,
  type KeloMapLayout,
  type KeloRoutePoint,
  type PlacedSlot,
} from './keloMapGeometry';
import { pressWasPan, type ScreenPoint } from './cameraMath';
import { useKeloMapCamera } from './useKeloMapCamera';

/**
 * Without onDistanceChange the slider is left out, but its space in the tools bar remains. loading
 * and loadError may both be true; the failure then decides what is shown. The rows are expected to
 * belong to the given distance, as the map does not filter them.
 */
export type KeloMapProps = {
  actorId: string;
  actorName: string;
  connectionKind: 'people' | 'companies';
  distance?: number;
  onDistanceChange?: (step: MapDistance) => void;
  kelos: readonly KeloMapRow[];
  loading?: boolean;
  loadError?: boolean;
  selectedId?: string | null;
  onSelect: (accountId: string) => void;
  onFind: () => void;
  onOthers: () => void;
};

/**
 * FOCUS and GROUP are diameters of drawn circles. PLACED and HIT are the widths of the pressable
 * boxes around them, so positions subtract half the box while the circle is centred inside it.
 */
const FOCUS = keloSizes.focus;
const GROUP = keloSizes.group;
const PLACED = networkSizes.placedButton;
const HIT = networkSizes.intermediaryButton;

/**
 * Holds just the measured size and the start point of a press. Everything else is derived on each
 * render from the props, so new rows or a new selection need no syncing.
 */
export function KeloMap({
  actorId,
  actorName,
  connectionKind,
  distance = 1,
  onDistanceChange,
  kelos,
  loading = false,
  loadError = false,
  selectedId,
  onSelect,
  onFind,
  onOthers,
}: KeloMapProps) {
  const { t } = useI18n();
  // The configured start size lets the map draw before its first layout event; the real size
  // replaces it once known.
  const [measured, setMeasured] = useState<{ width: number; height: number }>({ width: networkSizes.mapStartWidth, height: networkSizes.mapStartHeight });
  const viewport = mapViewport(measured.width, measured.height);
  // The depth comes from the rows, not from the distance prop, and sets how many rings the layout
  // and the drawing use.
  const depth = mapDepth(kelos);
  // Depends on the two numbers instead of the viewport object, so a new object with equal sizes
  // does not trigger the geometry again. The memos below build on this result in order: framing,
  // placement, routes, highlight.
  const layout = useMemo(() => keloMapLayout(viewport.width, viewport.height, depth), [viewport.width, viewport.height, depth]);
  const framing = useMemo(() => keloMapFraming(layout, viewport.width, viewport.height), [layout, viewport.width, viewport.height]);
  const placed = useMemo(() => placeKeloRows(layout, kelos), [layout, kelos]);
  const routes = useMemo(() => keloRouteLayout(layout, placed, actorId, framing), [layout, placed, actorId, framing]);
  // The selection enters the chain only here, so choosing another account changes the highlight
  // without computing placement or routes again.
  const highlighted = useMemo(() => highlightedIds(selectedId, routes.intermediaries), [selectedId, routes.intermediaries]);
  // Drives three things together: the number in the Others circle, the line leading to it, and
  // whether it can be pressed. At zero the line disappears and the circle is muted.
  const others = othersCount(kelos);
  // A failed first read shows the tab's error panel over the bare map, never a skeleton that looks like progress.
  const skeleton = loading && !loadError && kelos.length === 0;
  // With no rows there are three exclusive cases: loading shows the skeleton, a failed read shows
  // the bare map, and otherwise this invitation appears. Existing rows rule out both the skeleton
  // and the invitation.
  const emptyShown = kelos.length === 0 && !loading && !loadError;
  // Rows kept during a reload stay visible but belong to the earlier read, so the content takes no
  // presses and is hidden from screen readers until loading ends.
  const blocked = loading || loadError;
  // Sets the resting place of the content inside the viewport. The camera's transform is applied
  // on top of it, so the two must not both account for the same offset.
  const origin = contentOrigin(layout, viewport.width, viewport.height);
  // The translated word is inserted into several sentences below, so it is looked up once and
  // passed on to the Others circle.
  const kind = t(connectionKind);

  // The network key is made from actor, kind and distance. New rows or another selection within
  // the same network leave it unchanged. The camera gets the size of the content as well as the
  // viewport, and the enabled flag takes the loading, failure and empty states into account.
  const camera = useKeloMapCamera({
    network: cameraResetKey(actorId, connectionKind, distance),
    width: layout.width,
    height: layout.height,
    viewportWidth: viewport.width,
    viewportHeight: viewport.height,
    fitScale: framing.fitScale,
    enabled: cameraEnabled({
      depth,
      intermediaryCount: routes.intermediaries.length,
      fitScale: framing.fitScale,
      emptyShown,
      loading,
      loadError,
    }),
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Sizes of zero are ignored, as they would give the geometry nothing to work with. Equal sizes
    // are ignored too, since setting a new object would render the map again without need.
    if (width > 0 && height > 0 && (width !== measured.width || height !== measured.height)) setMeasured({ width, height });
  };

  // A mouse that drags from a circle still clicks it on release; that drag was a pan, not a choice.
  const pressStart = useRef<ScreenPoint | null>(null);
  // Every pressable circle passes its press start here. One shared ref is enough because a new
  // press overwrites the last, and a ref avoids a render on each touch.
  const pressIn = (event: GestureResponderEvent) => {
    pressStart.current = pagePoint(event);
  };
  // True when the press counts as a choice. Either point may be null, as with a keyboard press,
  // and is passed on that way.
  const pressed = (event: GestureResponderEvent) => !pressWasPan(pressStart.current, pagePoint(event));
  // The pan check comes first, so a drag gives neither feedback nor a selection. Pressing the
  // account already selected skips the tick but still reports it, which leaves the parent free to
  // react to a repeated press.
  const select = (id: string, event: GestureResponderEvent) => {
    if (!pressed(event)) return;
    if (id !== selectedId) selectionFeedback();
    onSelect(id);
  };

  // Wheel events exist on the web alone, and the native view's types have no such prop, hence the
  // cast and the spread of an empty object elsewhere.
  const wheel = Platform.OS === 'web' ? ({ onWheel: camera.onWheel } as object) : {};
  // The skeleton draws a fixed single ring, since there are no rows yet to take a depth from.
  const rings = skeleton ? ringFractions(1) : ringFractions(depth);

  // The nesting matters. The box-none content lets touches between circles reach the gesture area
  // behind it. The loading pill sits beside the animated content, so it neither moves with the
  // camera nor gets hidden with it. The tools bar lies outside the gesture detector, so its slider
  // and buttons do not compete with the map's pan.
  return (
    <View style={styles.root} onLayout={onLayout}>
      <GestureDetector gesture={camera.gesture}>
        <View style={[styles.viewport, { width: viewport.width, height: viewport.height }]} {...wheel}>
          <Animated.View
            testID="kelo-map-content"
            pointerEvents={blocked ? 'none' : 'box-none'}
            accessibilityElementsHidden={blocked}
            importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
            aria-hidden={blocked || undefined}
            style={[styles.content, { left: origin.x, top: origin.y, width: layout.width, height: layout.height }, camera.style]}
          >
            <Svg width={layout.width} height={layout.height} style={StyleSheet.absoluteFill} pointerEvents="none">
              {rings.map((fraction) => (
                <Polygon
                  key={fraction}
                  points={ringPoints(layout, fraction)
                    .map((point) => `${point.x},${point.y}`)
                    .join(' ')}
                  fill="none"
                  stroke={networkColors.ring}
                  strokeWidth={networkStrokes.ring}
                  strokeDasharray={networkStrokes.ringDash}
                />
              ))}
              {!skeleton &&
                routes.edges.map((edge) => {
                  // Lines and intermediary circles are tested against the same set of ids, so a
                  // selected account's route lights up as a whole.
                  const lit = isHighlighted(edge.endpointIds, highlighted);
                  return (
                    <Line
                      key={edge.key}
                      x1={edge.from.x}
                      y1={edge.from.y}
                      x2={edge.to.x}
                      y2={edge.to.y}
                      stroke={lit ? colors.volt : networkColors.routeLine}
                      strokeWidth={lit ? networkStrokes.routeHighlighted : networkStrokes.route}
                    />
                  );
                })}
              {!skeleton && others > 0 ? (
                <Line
                  x1={layout.center.x}
                  y1={layout.center.y}
                  x2={layout.slots[OTHERS_SLOT].x}
                  y2={layout.slots[OTHERS_SLOT].y}
                  stroke={networkColors.othersLine}
                  strokeWidth={networkStrokes.others}
                  strokeDasharray={distance > 1 ? networkStrokes.othersDash : undefined}
                />
              ) : null}
            </Svg>
            {skeleton ? (
              <MapSkeleton layout={layout} />
            ) : (
              <>
                <CenterCircle layout={layout} actorId={actorId} actorName={actorName} />
                {routes.intermediaries.map((point) => (
                  <IntermediaryCircle
                    key={point.key}
                    point={point}
                    actorId={actorId}
                    size={framing.intermediateSize}
                    hitSlop={intermediaryHitSlop(framing.fitScale)}
                    lit={isHighlighted(point.endpointIds, highlighted)}
                    onPressIn={pressIn}
                    onPress={(event) => select(point.account.id, event)}
                  />
                ))}
                {placed.map((slot) =>
                  slot.kelo ? (
                    <PlacedAccount
                      key={slot.slot}
                      layout={layout}
                      slot={slot}
                      row={slot.kelo}
                      actorId={actorId}
                      distance={distance}
                      selected={slot.kelo.account_id === selectedId}
                      onPressIn={pressIn}
                      onPress={(event) => select(slot.kelo!.account_id, event)}
                    />
                  ) : (
                    <EmptySlot key={slot.slot} slot={slot} />
                  ),
                )}
                {emptyShown ? (
                  <View style={[styles.empty, { top: layout.center.y + FOCUS / 2 + spacing.md }]}>
                    <Text style={styles.emptyTitle}>
                      {distance === 1
                        ? t('Connect with {value0}', { value0: kind })
                        : t('No {value0} at {value1} Kelos away', { value0: kind, value1: distanceWord(distance) })}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityHint={
                        distance === 1
                          ? t('Your confirmed {value0} Connections will appear here.', { value0: kind })
                          : t('Only accounts reachable through visible, confirmed connections appear here.')
                      }
                      onPress={onFind}
                      style={({ pressed }) => [styles.discover, pressed && styles.dimmed]}
                    >
                      <Text style={styles.discoverText}>{t('Discover {value0}', { value0: kind })}</Text>
                    </Pressable>
                  </View>
                ) : null}
                <OthersCircle
                  layout={layout}
                  count={others}
                  kind={kind}
                  disabled={others === 0 || loading}
                  onPressIn={pressIn}
                  onPress={(event) => {
                    // Others has no account id and so bypasses select. It has to make the pan
                    // check itself, or a drag that starts on this circle would open the list.
                    if (pressed(event)) onOthers();
                  }}
                />
              </>
            )}
          </Animated.View>
          {loading && kelos.length > 0 ? (
            <View
              style={styles.loadingPill}
              pointerEvents="none"
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={t('Loading…')}
            >
              {/* The pill is the one progress bar; the spinner inside is only its picture. */}
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <ActivityIndicator size="small" color={colors.volt} />
              </View>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.tools}>
        <View style={styles.sliderSlot}>
          {onDistanceChange ? (
            <View style={styles.slider}>
              <KeloDistanceSlider compact value={distance} onChange={onDistanceChange} />
            </View>
          ) : null}
        </View>
        <View style={styles.divider} />
        <RoundIconButton plain label="Zoom out" icon="remove" onPress={camera.zoomOut} />
        <RoundIconButton plain label="Zoom in" icon="add" onPress={camera.zoomIn} />
        <RoundIconButton plain label="Fit all kelos" icon="scan-outline" onPress={camera.fitAll} />
      </View>
    </View>
  );
}

/** Where a press went down or came up on the page; unknown for a press from the keyboard. */
function pagePoint(event: GestureResponderEvent): ScreenPoint | null {
  // Both coordinates must be numbers. A single one would give a point that cannot be compared, so
  // the result is null instead.
  const { pageX, pageY } = event.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/**
 * The two handlers belong together: a circle that passes on the press but not its start would be
 * judged against the start of an earlier press.
 */
type PressHandlers = {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
};

/**
 * Turns a centre and a diameter into a box. A centre of 100, 60 with size 40 gives left 80, top 40
 * and radius 20, which makes the box a full circle.
 */
function circleAt(x: number, y: number, size: number) {
  return { position: 'absolute' as const, left: x - size / 2, top: y - size / 2, width: size, height: size, borderRadius: size / 2 };
}

/**
 * The viewer and the account shown are both the actor here. The circle is a plain view without a
 * press handler, so the centre cannot be selected.
 */
function CenterCircle({ layout, actorId, actorName }: { layout: KeloMapLayout; actorId: string; actorName: string }) {
  const { t } = useI18n();
  return (
    <View style={[circleAt(layout.center.x, layout.center.y, FOCUS), styles.center]}>
      <KeloAvatar viewerId={actorId} accountId={actorId} name={actorName} large />
      <View style={styles.youLabel} pointerEvents="none">
        <Text style={styles.youText}>{t('YOU')}</Text>
      </View>
    </View>
  );
}

/**
 * size is the diameter to be drawn at the current framing, while hitSlop widens the touch area
 * beyond the fixed button box. lit adds the border of a highlighted route.
 */
type IntermediaryProps = PressHandlers & {
  point: KeloRoutePoint;
  actorId: string;
  size: number;
  hitSlop: number;
  lit: boolean;
};

/**
 * The circle is laid out at its base size and then scaled, so the avatar shrinks along with it.
 * With a base of 40 and a size of 30 the scale is 0.75. The transform sits on the inner view, so
 * the button box keeps its full size for touch.
 */
function IntermediaryCircle({ point, actorId, size, hitSlop, lit, onPressIn, onPress }: IntermediaryProps) {
  const { t } = useI18n();
  const base = keloSizes.intermediate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Open {name} profile', { name: point.account.display_name })}
      accessibilityHint={t('Intermediate connection on this path')}
      hitSlop={hitSlop}
      onPressIn={onPressIn}
      onPress={onPress}
      style={[styles.intermediary, { left: point.x - HIT / 2, top: point.y - HIT / 2 }]}
    >
      <View style={[styles.intermediaryCircle, { transform: [{ scale: size / base }] }, lit && styles.intermediaryLit]}>
        <KeloAvatar viewerId={actorId} accountId={point.account.id} name={point.account.display_name} small />
      </View>
    </Pressable>
  );
}

/**
 * distance is the step chosen for the whole map, while the row may carry its own hop count. Both
 * are needed to decide whether a step label appears and what it says.
 */
type PlacedProps = PressHandlers & {
  layout: KeloMapLayout;
  slot: PlacedSlot;
  row: KeloMapRow;
  actorId: string;
  distance: number;
  selected: boolean;
};

/**
 * Builds one button from a circle and its name. Near slots whose label belongs above, the two swap
 * places, and the anchor switches from top to bottom so that the circle stays on its slot.
 */
function PlacedAccount({ layout, slot, row, actorId, distance, selected, onPressIn, onPress }: PlacedProps) {
  const { t } = useI18n();
  const hops = hopCountShown(row, distance);
  // Intermediaries may be missing from a row, which counts as a direct connection and leaves the
  // hint out. Otherwise the names keep their order, joined by arrows to read as a route.
  const via = (row.intermediaries ?? []).map((account) => account.display_name);
  const above = labelAbove(layout, slot);
  // The step part is translated separately and is empty at distance 1. This gives "Preview Name a"
  // there and "Preview Name far, 3 Kelos away" at distance 3.
  const label = t('Preview {value0}{value1}', {
    value0: row.display_name,
    value1: distance > 1 ? t(', {value0} Kelos away', { value0: hops }) : '',
  });
  // A name takes up to two lines, so the height of this block varies. That is why the position
  // below is anchored at the circle's edge and not at the text.
  const texts = (
    <View style={[styles.placedText, above ? styles.textAbove : styles.textBelow]}>
      <Text style={[styles.placedName, styles.breakAnywhere]} numberOfLines={2} ellipsizeMode="tail">
        {row.display_name}
      </Text>
      {distance > 1 ? <Text style={styles.hopLabel}>{t('{count} away', { count: hops })}</Text> : null}
    </View>
  );
  // Kept as an element of its own because the order of circle and text is chosen at render time.
  const circle = (
    <View style={[styles.placedCircle, selected && styles.placedSelected]}>
      <KeloAvatar viewerId={actorId} accountId={row.account_id} name={row.display_name} large />
    </View>
  );
  // The name belongs to the button, so a tap on it chooses the account too. Names above the circle grow
  // upwards from the circle's bottom edge, names below it downwards from its top edge.
  const position = above
    ? { left: slot.x - PLACED / 2, bottom: layout.height - (slot.y + FOCUS / 2) }
    : { left: slot.x - PLACED / 2, top: slot.y - FOCUS / 2 };
  // With a layout height of 476, a slot at y 100 and a circle of 60, the bottom anchor is 476 -
  // 130 = 346. The circle's lower edge then stays at y 130 whether the name above takes one line
  // or two.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={via.length > 0 ? t('Via {names}', { names: via.join(' → ') }) : undefined}
      {...toggledState(selected)}
      onPressIn={onPressIn}
      onPress={onPress}
      style={[styles.placed, position]}
    >
      {above ? texts : circle}
      {above ? circle : texts}
    </Pressable>
  );
}

/**
 * Has no press handler. It is announced as an image with a label, so a screen reader can tell an
 * unused position from an account.
 */
function EmptySlot({ slot }: { slot: PlacedSlot }) {
  const { t } = useI18n();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('Empty kelo position')}
      style={[circleAt(slot.x, slot.y, FOCUS), styles.emptySlot]}
    />
  );
}

/**
 * disabled is separate from a count of zero, because a reload also disables the circle while its
 * number stays on show.
 */
type OthersProps = PressHandlers & { layout: KeloMapLayout; count: number; kind: string; disabled: boolean };

function OthersCircle({ layout, count, kind, disabled, onPressIn, onPress }: OthersProps) {
  const { t } = useI18n();
  const slot = layout.slots[OTHERS_SLOT];
  // Muted colours and the "no additional accounts" label follow the count alone. During a reload
  // with 18 others the circle is disabled but keeps its normal look and label.
  const empty = count === 0;
  // The top offset uses half the circle, not half the button, so the circle is centred on the slot
  // and the caption hangs below it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        empty ? t('Others, no additional accounts') : t('Show {value0} other {value1} at this distance', { value0: count, value1: kind })
      }
      aria-disabled={disabled}
      disabled={disabled}
      onPressIn={onPressIn}
      onPress={onPress}
      style={[styles.placed, { left: slot.x - PLACED / 2, top: slot.y - GROUP / 2 }]}
    >
      <View style={[styles.othersCircle, empty && styles.othersEmpty]}>
        <Text style={[styles.othersCount, empty && styles.mutedText]}>{`+${count}`}</Text>
      </View>
      <Text style={[styles.othersCaption, empty && styles.mutedText]}>{t('Others')}</Text>
    </Pressable>
  );
}

/**
 * The column is as wide as a real account button and its circle is centred on the slot in the same
 * way, with a bar in place of the name. The group variant adds the border that the real Others
 * circle has.
 */
function Placeholder({ x, y, size, group = false }: { x: number; y: number; size: number; group?: boolean }): ReactNode {
  return (
    <View style={[styles.skeletonColumn, { left: x - PLACED / 2, top: y - size / 2 }]}>
      <SkeletonBlock style={[{ width: size, height: size, borderRadius: size / 2 }, group && styles.skeletonGroupBorder]} />
      <SkeletonBlock style={styles.skeletonLine} />
    </View>
  );
}

/**
 * Takes its positions from the same layout as the real map, so with an unchanged layout the
 * circles appear where their placeholders were. The Others slot gets the group size, the other
 * slots the focus size.
 */
function MapSkeleton({ layout }: { layout: KeloMapLayout }) {
  return (
    <SkeletonGroup style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill}>
        <SkeletonBlock style={circleAt(layout.center.x, layout.center.y, FOCUS)} />
        {layout.slots.map((slot) => (
          <Placeholder key={slot.slot} x={slot.x} y={slot.y} size={slot.slot === OTHERS_SLOT ? GROUP : FOCUS} group={slot.slot === OTHERS_SLOT} />
        ))}
      </View>
    </SkeletonGroup>
  );
}

// A long name without spaces breaks inside the word on the web too, so it is cut at its second line.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word', overflowWrap: 'anywhere' } : {}) as object;

/**
 * Sizes known in advance live here; positions and framing sizes are added inline because they
 * depend on the layout. Root and viewport both clip, so zoomed content cannot spill out of the
 * map. The highlight borders are drawn inside the fixed width and height, so selecting a circle
 * does not change its outer size. The tools bar is positioned over the bottom of the map and takes
 * no space from the viewport.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvasDeep, overflow: 'hidden' },
  viewport: { overflow: 'hidden' },
  content: { position: 'absolute' },
  center: { backgroundColor: networkColors.centerFill, overflow: 'hidden' },
  youLabel: { position: 'absolute', bottom: networkSizes.youLabelBottom, left: 0, right: 0, alignItems: 'center' },
  youText: {
    ...typography.micro,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.volt,
    backgroundColor: networkColors.labelScrim,
    paddingHorizontal: spacing.xs,
    borderRadius: spacing.xs,
    overflow: 'hidden',
  },
  intermediary: { position: 'absolute', width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  intermediaryCircle: {
    width: keloSizes.intermediate,
    height: keloSizes.intermediate,
    borderRadius: keloSizes.intermediate / 2,
    backgroundColor: colors.surface,
  },
  intermediaryLit: { borderWidth: networkSizes.highlightedRing, borderColor: colors.volt },
  placed: { position: 'absolute', width: PLACED, alignItems: 'center' },
  placedCircle: { width: FOCUS, height: FOCUS, borderRadius: FOCUS / 2, backgroundColor: colors.surface },
  placedSelected: { borderWidth: networkSizes.selectedRing, borderColor: colors.volt, backgroundColor: networkColors.selectedFill },
  placedText: { alignSelf: 'stretch', alignItems: 'center' },
  textBelow: { marginTop: networkSizes.labelGapBelow },
  textAbove: { marginBottom: networkSizes.labelGapAbove },
  placedName: { ...typography.micro, color: colors.muted, textAlign: 'center', alignSelf: 'stretch' },
  breakAnywhere,
  hopLabel: { ...typography.micro, color: colors.volt, textAlign: 'center' },
  emptySlot: { borderWidth: 1, borderColor: networkColors.ring, backgroundColor: colors.coreBlack },
  empty: { position: 'absolute', left: spacing.xl, right: spacing.xl, alignItems: 'center', gap: spacing.md },
  emptyTitle: { ...typography.body, fontWeight: fontWeights.semibold, color: colors.text, textAlign: 'center' },
  discover: {
    backgroundColor: colors.volt,
    borderRadius: networkSizes.pillRadius,
    paddingHorizontal: layoutTokens.pagePadding,
    minHeight: layoutTokens.minimumTouchTarget,
    justifyContent: 'center',
  },
  discoverText: { ...typography.bodySmall, fontWeight: fontWeights.bold, color: colors.coreBlack },
  dimmed: { opacity: pressedOpacity.choice },
  othersCircle: {
    width: GROUP,
    height: GROUP,
    borderRadius: GROUP / 2,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  othersEmpty: { backgroundColor: colors.coreBlack, borderColor: networkColors.ring },
  othersCount: { ...typography.body, fontWeight: fontWeights.bold, color: colors.text },
  othersCaption: { ...typography.micro, color: colors.text, marginTop: spacing.xs },
  mutedText: { color: colors.muted },
  loadingPill: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    padding: spacing.sm,
    borderRadius: networkSizes.pillRadius,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  skeletonColumn: { position: 'absolute', width: PLACED, alignItems: 'center', gap: spacing.xs },
  skeletonLine: { width: networkSizes.skeletonLabelWidth, height: networkSizes.skeletonLabelHeight },
  skeletonGroupBorder: { borderWidth: 1, borderColor: colors.glassBorder },
  tools: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.sm,
    borderRadius: networkSizes.toolsBarRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.canvasDeep,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  sliderSlot: { flex: 1 },
  slider: { width: '100%', maxWidth: networkSizes.sliderMaxWidth },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: spacing.sm, backgroundColor: colors.border },
});
