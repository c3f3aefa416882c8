/*
 * Pins the map's geometry to worked numbers, mostly for a 360 x 476 viewport whose centre is (180,
 * 238). The cases follow the order in which the data is built: a viewport and depth give a layout,
 * the layout gives a framing and placed rows, and these give the route points and lines that
 * highlighting reads. The functions are pure, so the layout and framing shared by the route cases
 * are safe to reuse. Later cases cover texts, touch targets and the conditions for enabling the
 * camera.
 */
import type { KeloMapRow, NetworkAccountSummary } from '../../core/services/graph';
import {
  cameraEnabled,
  cameraResetKey,
  compactRoute,
  contentOrigin,
  highlightedIds,
  intermediaryHitSlop,
  keloMapFraming,
  keloMapLayout,
  keloRouteLayout,
  labelAbove,
  mapDepth,
  mapViewport,
  othersCount,
  placeKeloRows,
  ringFractions,
  ringPoints,
} from './keloMapGeometry';

const person = (id: string): NetworkAccountSummary => ({ id, type: 'PERSON', username: id, display_name: id.toUpperCase() });

/**
 * Defaults describe a direct connection. A null `via` stays null instead of becoming an empty
 * list, so both forms of a missing route can be tested.
 */
const row = (id: string, hop: number | null = 1, via: string[] | null = [], total = 0): KeloMapRow => ({
  account_id: id,
  account_type: 'PERSON',
  display_name: id.toUpperCase(),
  hop_count: hop,
  intermediaries: via === null ? null : via.map(person),
  total_count: total,
});

describe('map layout', () => {
  // Slot 0 is at -90 degrees and y grows downwards, so steps of 45 degrees run clockwise. The half
  // axes are 360 / 2 - 48 = 132 and 0.26 * 476 = 123.76, which puts slot 0 at y = 238 - 123.76 =
  // 114.24.
  it('places the eight slots clockwise from the top on the ellipse', () => {
    const layout = keloMapLayout(360, 476);
    expect(layout).toMatchObject({ width: 360, height: 476, center: { x: 180, y: 238 }, radiusX: 132, depth: 1 });
    expect(layout.radiusY).toBeCloseTo(123.76);
    const at = (slot: number) => [layout.slots[slot].x, layout.slots[slot].y];
    [
      [0, 180, 114.24],
      [2, 312, 238],
      [4, 180, 361.76],
      [6, 48, 238],
    ].forEach(([slot, x, y]) => {
      expect(at(slot)[0]).toBeCloseTo(x);
      expect(at(slot)[1]).toBeCloseTo(y);
    });
    expect(layout.slots[1].x).toBeGreaterThan(180);
    expect(layout.slots[1].y).toBeLessThan(238);
  });

  // The second row is too short, so the layout takes the minimum height of 460 and the fit scale
  // makes up the difference. The third reaches the caps of 158 and 190 on the half axes.
  it.each([
    // viewport, radiusX, radiusY, layout height, fit scale
    [360, 476, 132, 123.76, 476, 1],
    [360, 236, 132, 119.6, 460, 236 / 460],
    [800, 1000, 158, 190, 1000, 1],
    [200, 460, 52, 119.6, 460, 1],
  ])('a viewport %d x %d gives half axes %d, %d, height %d and fit scale %d', (w, h, rx, ry, height, fit) => {
    const layout = keloMapLayout(w, h);
    expect(layout.radiusX).toBeCloseTo(rx);
    expect(layout.radiusY).toBeCloseTo(ry);
    expect(layout.height).toBe(height);
    expect(keloMapFraming(layout, w, h).fitScale).toBeCloseTo(fit);
  });

  it('shrinks intermediaries so the longest route fits between the centre and a placed circle', () => {
    expect(keloMapFraming(keloMapLayout(360, 476, 1), 360, 476)).toEqual({ fitScale: 1, intermediateSize: 32, gap: 4 });
    // The shorter half axis decides: (123.76 - 60 - 3 * 4) / 2 = 25.88 for the two intermediaries
    // of a three-step route.
    expect(keloMapFraming(keloMapLayout(360, 476, 3), 360, 476).intermediateSize).toBeCloseTo(25.88);
    expect(keloMapFraming(keloMapLayout(360, 476, 2), 360, 476).intermediateSize).toBe(32);
    // The horizontal half axis is just 12 here, so the room left is negative; the size stops at 1
    // rather than turning negative.
    expect(keloMapFraming(keloMapLayout(120, 460, 9), 120, 460).intermediateSize).toBe(1);
  });

  it('keeps the tools bar out of the graph viewport', () => {
    expect(mapViewport(390, 600)).toEqual({ width: 390, height: 536 });
    // 100 - 64 would leave 36, so the minimum height of 120 applies.
    expect(mapViewport(390, 100)).toEqual({ width: 390, height: 120 });
  });

  it('centres the content in the viewport, above its top when the layout is taller', () => {
    // The layout is 460 high, so (236 - 460) / 2 = -112: equal parts stick out above and below the
    // viewport.
    expect(contentOrigin(keloMapLayout(360, 236), 360, 236)).toEqual({ x: 0, y: -112 });
  });
});

describe('depth and rings', () => {
  // An empty list and a null hop count both give 1, so the depth can't fall below one ring. Row
  // `h` is eighth and has no slot, hence its 4 hops add no rings.
  it.each([
    [[], 1],
    [[row('a'), row('b', null)], 1],
    [[row('a', 3, ['x', 'y']), row('b', 2, ['x'])], 3],
    // not capped at 4
    [[row('a', 6)], 6],
    // only the placed seven count
    [[...'abcdefg'.split('').map((id) => row(id)), row('h', 4)], 1],
  ])('rows %# give depth %d', (rows, depth) => {
    expect(mapDepth(rows as KeloMapRow[])).toBe(depth);
  });

  // A single step still gets an inner ring at 0.62; from depth 2 on, the rings are evenly spaced
  // and the last one passes through the slots.
  it.each([
    [1, [0.62, 1]],
    [2, [0.5, 1]],
    [4, [0.25, 0.5, 0.75, 1]],
  ])('depth %d draws rings at %o', (depth, fractions) => {
    expect(ringFractions(depth)).toEqual(fractions);
  });

  it('pulls each ring point towards the centre', () => {
    const layout = keloMapLayout(360, 476);
    const ring = ringPoints(layout, 0.5);
    expect(ring).toHaveLength(8);
    expect(ring[2].x).toBeCloseTo(246);
    expect(ring[2].y).toBeCloseTo(238);
  });
});

describe('placing rows and Others', () => {
  // Slot 4 is missing from the result because it belongs to Others. Empty slots keep their
  // position with a null `kelo`, so the result has seven entries however few rows there are.
  it('fills slots 0 to 3 and 5 to 7 in row order and leaves the rest empty', () => {
    const placed = placeKeloRows(keloMapLayout(360, 476), [row('a'), row('b'), row('c')]);
    expect(placed.map((slot) => slot.slot)).toEqual([0, 1, 2, 3, 5, 6, 7]);
    expect(placed.map((slot) => slot.kelo?.account_id ?? null)).toEqual(['a', 'b', 'c', null, null, null, null]);
  });

  // The total is read from the first row, less the seven placed: 25 - 7 = 18. With null or
  // undefined the row count stands in, so nine rows give 2 and three rows give 0 instead of -4.
  it.each([
    ['ten rows of 25', Array.from({ length: 10 }, (_, i) => row(`r${i}`, 1, [], 25)), 18],
    ['three rows without a total', [row('a'), row('b'), row('c')].map((r) => ({ ...r, total_count: undefined as unknown as number })), 0],
    ['nine rows without a total', Array.from({ length: 9 }, (_, i) => ({ ...row(`r${i}`), total_count: null as unknown as number })), 2],
    ['no rows', [], 0],
  ])('%s: Others counts %d', (_, rows, count) => {
    expect(othersCount(rows)).toBe(count);
  });

  it('puts the names of the slots above the centre above their circles', () => {
    const layout = keloMapLayout(360, 476);
    // Slots 2 and 6 are level with the centre. A slot must be more than one point higher to count
    // as above, so tiny rounding differences in the sine can't flip their labels.
    expect(layout.slots.map((slot) => labelAbove(layout, slot))).toEqual([true, true, false, false, false, false, false, true]);
  });
});

describe('routes', () => {
  // Depth 3 shrinks the intermediaries to 25.88, so the expected positions below must use the
  // framing's size and not 32.
  const layout = keloMapLayout(360, 476, 3);
  const framing = keloMapFraming(layout, 360, 476);

  it('draws one straight line per direct row', () => {
    const flat = keloMapLayout(360, 476);
    const placed = placeKeloRows(flat, [row('a'), row('b')]);
    const routes = keloRouteLayout(flat, placed, 'me', keloMapFraming(flat, 360, 476));
    expect(routes.intermediaries).toEqual([]);
    // A key joins the row, the line's start and its end, which keeps lines apart when two routes
    // share an intermediary.
    expect(routes.edges.map((edge) => edge.key)).toEqual(['a:me:a', 'b:me:b']);
    expect(routes.edges[0].from).toEqual({ id: 'me', x: 180, y: 238 });
    expect(routes.edges[0].to.y).toBeCloseTo(114.24);
  });

  // An empty and a null list are treated alike. Without this rule a far account would get a
  // straight line and look directly connected.
  it('gives a far row without intermediaries no line', () => {
    const placed = placeKeloRows(layout, [row('far', 3, []), row('far2', 2, null)]);
    expect(keloRouteLayout(layout, placed, 'me', framing)).toEqual({ intermediaries: [], edges: [] });
  });

  it('spaces the intermediaries evenly between the centre and the placed circle', () => {
    // slot 2 lies straight right of the centre, 132 away
    const rows = [row('a'), row('b'), row('c', 3, ['x', 'y'])];
    const routes = keloRouteLayout(layout, placeKeloRows(layout, rows), 'me', framing);
    const rI = framing.intermediateSize / 2;
    // Both 30-point end circles and the two intermediaries are taken off the 132, and the rest is
    // split into three gaps: (132 - 60 - 51.76) / 3 = 6.75. The first point is then 30 + 12.94 +
    // 6.75 = 49.69 from the centre.
    const gap = (132 - 60 - 4 * rI) / 3;
    const points = routes.intermediaries;
    expect(points.map((point) => point.key)).toEqual(['c:0', 'c:1']);
    expect(points[0].x - 180).toBeCloseTo(30 + rI + gap);
    expect(points[1].x - 180).toBeCloseTo(30 + rI + gap + 2 * rI + gap);
    expect(points[0].y).toBeCloseTo(238);
    expect(points[0].endpointIds).toEqual(['c']);
    // The direct rows `a` and `b` produce one line each, so the route of `c` starts at index 2.
    expect(routes.edges.slice(2).map((edge) => edge.key)).toEqual(['c:me:x', 'c:x:y', 'c:y:c']);
    expect(routes.edges[4].from).toMatchObject({ id: 'y', x: points[1].x });
    expect(routes.edges[4].to.x).toBeCloseTo(312);
    // Each line ends at the next point of its route: an intermediary, then the row's own slot.
    expect(routes.edges[2].to).toBe(points[0]);
    // The last line ends at the placed slot with its row, so code drawing it can tell the row's
    // own circle from an intermediary.
    expect(routes.edges[4].to).toMatchObject({ slot: 2, kelo: rows[2] });
  });

  // Slot 0 is straight above the centre, so moving outwards lowers y; with the gap held at 0,
  // neighbours are one diameter of 32 apart.
  it('uses 32 for intermediaries without a framing and never a negative gap', () => {
    const tight = keloMapLayout(200, 460, 6);
    const rows = [row('a', 6, ['p', 'q', 'r', 's', 't'])];
    const routes = keloRouteLayout(tight, placeKeloRows(tight, rows), 'me');
    // 5 circles of 32 do not fit in 119.6 - 60: they touch each other
    expect(routes.intermediaries[1].y - routes.intermediaries[0].y).toBeCloseTo(-32);
  });

  // `x` is a separate point on the routes of `a` and `b`, and matching by account id collects both
  // ends. `c` is no intermediary here, so its own id is the whole result.
  it('lights every route through a selected intermediary and only the own route of a placed account', () => {
    const rows = [row('a', 2, ['x']), row('b', 3, ['x', 'y']), row('c', 2, ['z'])];
    const { intermediaries } = keloRouteLayout(layout, placeKeloRows(layout, rows), 'me', framing);
    expect([...highlightedIds('x', intermediaries)].sort()).toEqual(['a', 'b', 'x']);
    expect([...highlightedIds('c', intermediaries)]).toEqual(['c']);
    expect([...highlightedIds(null, intermediaries)]).toEqual([]);
  });
});

describe('map texts and camera inputs', () => {
  it.each([
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A › B › C'],
    [['A', 'B', 'C', 'D', 'E'], 'A › B › C · +2'],
  ])('compact route of %o', (names, text) => {
    expect(compactRoute(names)).toBe(text);
  });

  // At full scale (44 - 48) / 2 is negative, so the minimum of 6 applies; at half scale (88 - 48)
  // / 2 = 20.
  it('keeps intermediary targets about 44 on screen', () => {
    expect(intermediaryHitSlop(1)).toBe(6);
    expect(intermediaryHitSlop(0.5)).toBe(20);
  });

  it('keys the camera by account, kind and distance', () => {
    expect(cameraResetKey('acc', 'people', 3)).toBe('acc:people:3');
  });

  // There are two ways to enable the camera: a depth above 1 with intermediaries drawn, or a
  // scaled-down map without the empty state. The third row has depth but no intermediaries at full
  // scale, so it stays off. Loading or a load error overrides both.
  it.each([
    [{ depth: 2, intermediaryCount: 1, fitScale: 1, emptyShown: false, loading: false, loadError: false }, true],
    [{ depth: 1, intermediaryCount: 0, fitScale: 1, emptyShown: false, loading: false, loadError: false }, false],
    [{ depth: 2, intermediaryCount: 0, fitScale: 1, emptyShown: false, loading: false, loadError: false }, false],
    [{ depth: 1, intermediaryCount: 0, fitScale: 0.5, emptyShown: false, loading: false, loadError: false }, true],
    [{ depth: 1, intermediaryCount: 0, fitScale: 0.5, emptyShown: true, loading: false, loadError: false }, false],
    [{ depth: 2, intermediaryCount: 1, fitScale: 1, emptyShown: false, loading: true, loadError: false }, false],
    [{ depth: 2, intermediaryCount: 1, fitScale: 1, emptyShown: false, loading: false, loadError: true }, false],
  ])('camera enabled for %o: %s', (input, enabled) => {
    expect(cameraEnabled(input)).toBe(enabled);
  });
});
