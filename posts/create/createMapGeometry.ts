// Where the chooser's nine kinds stand: one in the centre, eight clockwise from the top on an ellipse.
import { createSizes } from '../../core/config/createTheme';

export type Point = { x: number; y: number };

export interface CreateMapLayout {
  centre: Point;
  radiusX: number;
  radiusY: number;
  /** The eight outer points, clockwise from straight above the centre. */
  points: Point[];
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

export function createMapLayout(width: number = createSizes.chooserWidth, height: number = createSizes.chooserHeight): CreateMapLayout {
  const centre = { x: width / 2, y: height / 2 };
  const radiusX = clamp(width / 2 - 45, 80, 155);
  const radiusY = clamp(height / 2 - 55, 120, 220);
  const points = Array.from({ length: 8 }, (_, k) => {
    const angle = ((-90 + k * 45) * Math.PI) / 180;
    return { x: centre.x + Math.cos(angle) * radiusX, y: centre.y + Math.sin(angle) * radiusY };
  });
  return { centre, radiusX, radiusY, points };
}

/** The top left of a choice's button, so that its badge's middle lies on the point. */
export function choiceOrigin(point: Point, centre: boolean): Point {
  const badge = centre ? createSizes.centreBadge : createSizes.outerBadge;
  return { x: point.x - createSizes.choiceWidth / 2, y: point.y - badge / 2 };
}

/** The dashed outline through the outer points, closed, as an SVG path. */
export function outlinePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ')} Z`;
}

const round = (value: number) => Math.round(value * 100) / 100;
