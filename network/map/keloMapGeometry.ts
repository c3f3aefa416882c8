// Geometry of the Kelo map, in layout points with the origin at the top left of the map's content.
import { keloSizes } from '../../core/config';
import { PLACED_COUNT, type KeloMapRow, type NetworkAccountSummary } from '../../core/services/graph';

export type Point = { x: number; y: number };

export type KeloMapSlot = Point & { slot: number };

export type PlacedSlot = KeloMapSlot & { kelo: KeloMapRow | null };

export type KeloMapLayout = {
  center: Point;
  radiusX: number;
  radiusY: number;
  slots: KeloMapSlot[];
  width: number;
  height: number;
  depth: number;
};

export type KeloMapFraming = { fitScale: number; intermediateSize: number; gap: number };

export type KeloRoutePoint = Point & {
  key: string;
  account: NetworkAccountSummary;
  endpointIds: string[];
};

export type KeloRouteEdge = {
  key: string;
  from: Point & { id: string };
  /** The next intermediary on the route, or the row's own slot at its end. */
  to: KeloRoutePoint | PlacedSlot;
  endpointIds: string[];
};

export type KeloRoutes = { intermediaries: KeloRoutePoint[]; edges: KeloRouteEdge[] };

/** The slot under the centre always holds the Others circle. */
export const OTHERS_SLOT = 4;
/** Slots the rows take, in the order they take them. */
export const PLACED_SLOTS = [0, 1, 2, 3, 5, 6, 7] as const;
const GAP = 4;
const FOCUS_RADIUS = keloSizes.focus / 2;

/** Graph viewport under the map's tools bar. */
export function mapViewport(measuredWidth: number, measuredHeight: number): { width: number; height: number } {
  return { width: measuredWidth, height: Math.max(120, measuredHeight - 64) };
}

/** Number of distance rings: the deepest hop count among the placed rows, a row without one counting 1. */
export function mapDepth(rows: readonly KeloMapRow[]): number {
  return rows.slice(0, PLACED_COUNT).reduce((deepest, row) => Math.max(deepest, row.hop_count ?? 1), 1);
}

export function keloMapLayout(viewportWidth: number, viewportHeight: number, depth = 1): KeloMapLayout {
  const width = viewportWidth;
  // A short viewport gets a taller layout, which the camera scales down to fit.
  const height = Math.max(viewportHeight, 460);
  const center = { x: width / 2, y: height / 2 };
  const radiusX = Math.min(158, width / 2 - 48);
  const radiusY = Math.min(190, 0.26 * height);
  const slots = Array.from({ length: 8 }, (_, slot) => {
    const angle = ((-90 + slot * 45) * Math.PI) / 180;
    return { slot, x: center.x + Math.cos(angle) * radiusX, y: center.y + Math.sin(angle) * radiusY };
  });
  return { center, radiusX, radiusY, slots, width, height, depth };
}

export function keloMapFraming(layout: KeloMapLayout, viewportWidth: number, viewportHeight: number): KeloMapFraming {
  const fitScale = Math.min(1, viewportWidth / layout.width, viewportHeight / layout.height);
  const { depth } = layout;
  // The intermediaries of the longest route, with their gaps, fit between the centre and a placed circle.
  const intermediateSize =
    depth <= 1
      ? keloSizes.intermediate
      : Math.min(
          keloSizes.intermediate,
          Math.max(1, (Math.min(layout.radiusX, layout.radiusY) - keloSizes.focus - depth * GAP) / (depth - 1)),
        );
  return { fitScale, intermediateSize, gap: GAP };
}

/** Rows 1 to 7 go to the slots other than the Others slot; later rows are only counted by Others. */
export function placeKeloRows(layout: KeloMapLayout, rows: readonly KeloMapRow[]): PlacedSlot[] {
  return PLACED_SLOTS.map((slot, index) => ({ ...layout.slots[slot], kelo: rows[index] ?? null }));
}

export function keloRouteLayout(
  layout: KeloMapLayout,
  slotRows: readonly PlacedSlot[],
  actorId: string,
  framing?: KeloMapFraming,
): KeloRoutes {
  const intermediaries: KeloRoutePoint[] = [];
  const edges: KeloRouteEdge[] = [];
  const rI = (framing?.intermediateSize ?? keloSizes.intermediate) / 2;
  const { center } = layout;
  for (const slot of slotRows) {
    const row = slot.kelo;
    if (!row) continue;
    const via = row.intermediaries ?? [];
    const n = via.length;
    // A far account whose route the server did not describe gets no line at all.
    if ((row.hop_count ?? 1) > 1 && n === 0) continue;
    const dx = slot.x - center.x;
    const dy = slot.y - center.y;
    const distance = Math.hypot(dx, dy);
    const gap = Math.max(0, (distance - 2 * FOCUS_RADIUS - 2 * n * rI) / (n + 1));
    const along = (length: number): Point =>
      distance === 0 ? { ...center } : { x: center.x + (dx / distance) * length, y: center.y + (dy / distance) * length };
    let from: Point & { id: string } = { id: actorId, ...center };
    via.forEach((account, index) => {
      const point: KeloRoutePoint = {
        key: `${row.account_id}:${index}`,
        account,
        endpointIds: [row.account_id],
        ...along(FOCUS_RADIUS + rI + gap + index * (2 * rI + gap)),
      };
      intermediaries.push(point);
      edges.push({ key: `${row.account_id}:${from.id}:${account.id}`, from, to: point, endpointIds: [row.account_id] });
      from = { id: account.id, x: point.x, y: point.y };
    });
    edges.push({ key: `${row.account_id}:${from.id}:${row.account_id}`, from, to: slot, endpointIds: [row.account_id] });
  }
  return { intermediaries, edges };
}

/** The first three names, then how many more there are. */
export function compactRoute(names: readonly string[]): string {
  const shown = names.slice(0, 3).join(' › ');
  return names.length > 3 ? `${shown} · +${names.length - 3}` : shown;
}

/** The selected id plus every row whose route passes through the selected account. */
export function highlightedIds(selectedId: string | null | undefined, points: readonly KeloRoutePoint[]): Set<string> {
  const ids = new Set<string>();
  if (!selectedId) return ids;
  ids.add(selectedId);
  for (const point of points) if (point.account.id === selectedId) point.endpointIds.forEach((id) => ids.add(id));
  return ids;
}

export function isHighlighted(endpointIds: readonly string[], highlighted: ReadonlySet<string>): boolean {
  return endpointIds.some((id) => highlighted.has(id));
}

/** Ring fractions: two rings for a single step, otherwise one per step. */
export function ringFractions(depth: number): number[] {
  if (depth <= 1) return [0.62, 1];
  return Array.from({ length: depth }, (_, index) => (index + 1) / depth);
}

/** An octagon through the eight slots, pulled towards the centre by the fraction. */
export function ringPoints(layout: KeloMapLayout, fraction: number): Point[] {
  const { center } = layout;
  return layout.slots.map((slot) => ({
    x: center.x + (slot.x - center.x) * fraction,
    y: center.y + (slot.y - center.y) * fraction,
  }));
}

/** Accounts beyond those placed, from the server's total or else the rows at hand. */
export function othersCount(rows: readonly KeloMapRow[]): number {
  if (rows.length === 0) return 0;
  const total = rows[0].total_count ?? rows.length;
  return Math.max(0, total - PLACED_COUNT);
}

/** Names sit above the circle for the slots that lie above the centre, so they point away from it. */
export function labelAbove(layout: KeloMapLayout, slot: Point): boolean {
  return slot.y < layout.center.y - 1;
}

/** Keeps an intermediary's touch target at about 44 points on screen when the map is scaled down. */
export function intermediaryHitSlop(fitScale: number): number {
  return Math.max(6, (44 / fitScale - 48) / 2);
}

/** The steps a placed account is shown at: its hop count, else the chosen distance. */
export function hopCountShown(row: KeloMapRow, distance: number): number {
  return row.hop_count ?? distance;
}

/** Text of a distance in the empty state's title. */
export function distanceWord(distance: number): string {
  return distance >= 4 ? '4+' : String(distance);
}

export function cameraResetKey(actorId: string, connectionKind: string, distance: number): string {
  return `${actorId}:${connectionKind}:${distance}`;
}

/** Pan and pinch help only when there is something to move over. */
export function cameraEnabled(options: {
  depth: number;
  intermediaryCount: number;
  fitScale: number;
  emptyShown: boolean;
  loading: boolean;
  loadError: boolean;
}): boolean {
  const { depth, intermediaryCount, fitScale, emptyShown, loading, loadError } = options;
  if (loading || loadError) return false;
  return (depth > 1 && intermediaryCount > 0) || (fitScale < 1 && !emptyShown);
}

/** Where the content sits so that its centre is the viewport's centre. */
export function contentOrigin(layout: KeloMapLayout, viewportWidth: number, viewportHeight: number): Point {
  return { x: (viewportWidth - layout.width) / 2, y: (viewportHeight - layout.height) / 2 };
}
