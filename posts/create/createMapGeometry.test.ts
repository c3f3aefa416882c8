/*
 * Checks the chooser's layout numbers: the clamped radii, the eight outer points, the button
 * origins and the outline path built from those points.
 */
import { createChoices } from './createChoices';
import { choiceOrigin, createMapLayout, outlinePath } from './createMapGeometry';

describe('the chooser geometry', () => {
  it.each([
    // width, height, radiusX, radiusY
    [360, 580, 135, 220], // before measuring
    [390, 700, 150, 220],
    [500, 900, 155, 220], // both radii at their largest
    [200, 380, 80, 135], // narrow: the smallest horizontal radius
    [320, 300, 115, 120], // short: the smallest vertical radius
  ])('a %d x %d chooser has radii %d and %d', (width, height, rx, ry) => {
    // At 390 × 700 the horizontal radius is 390 / 2 - 45 = 150, while 700 / 2 - 55 = 295 is cut to
    // 220.
    const layout = createMapLayout(width, height);
    expect(layout.centre).toEqual({ x: width / 2, y: height / 2 });
    expect([layout.radiusX, layout.radiusY]).toEqual([rx, ry]);
  });

  it('places the eight outer kinds clockwise from straight above the centre', () => {
    const { points } = createMapLayout(360, 580);
    // The first choice stands in the centre and has no entry in points, so a choice's point sits
    // one index lower: Text Post is choice 1 and point 0.
    const at = (label: string) => points[createChoices.findIndex((c) => c.label === label) - 1];
    const near = (p: { x: number; y: number }, x: number, y: number) => {
      expect(p.x).toBeCloseTo(x);
      expect(p.y).toBeCloseTo(y);
    };
    near(at('Text Post'), 180, 70);
    near(at('Project'), 315, 290);
    near(at('Looking for'), 180, 510);
    near(at('Event'), 45, 290);
    // The diagonal kinds stand at 45 degrees, where sine and cosine are both √½, about 0.707.
    const d = Math.SQRT1_2;
    near(at('Opportunity'), 180 + 135 * d, 290 - 220 * d);
    near(at('Question'), 180 + 135 * d, 290 + 220 * d);
    near(at('Offering'), 180 - 135 * d, 290 + 220 * d);
    near(at('Article'), 180 - 135 * d, 290 - 220 * d);
  });

  it('puts each badge middle on its point', () => {
    expect(choiceOrigin({ x: 180, y: 290 }, true)).toEqual({ x: 136, y: 250 });
    expect(choiceOrigin({ x: 180, y: 70 }, false)).toEqual({ x: 136, y: 40 });
  });

  it('joins the outer points into one closed outline', () => {
    const path = outlinePath(createMapLayout(360, 580).points);
    expect(path.startsWith('M180 70 L')).toBe(true);
    // The first of the eight points starts the path with M, which leaves seven L steps.
    expect(path.match(/L/g)).toHaveLength(7);
    expect(path.endsWith('Z')).toBe(true);
  });
});
