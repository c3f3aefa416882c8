/*
 * Draws an icon from two coordinate tables on a 32 by 32 grid, which the viewBox scales to the
 * requested size.
 */
import Svg, { Circle, Line } from 'react-native-svg';

/**
 * Rows are x1, y1, x2, y2. Ends stop inside the circles' outlines, leaving hollow circles clear:
 * the top outline covers y 8.7 to 10.5, the link starts at 9.8.
 */
const LINKS = [
  [16, 9.8, 16, 14.2],
  [12.7, 19.9, 8.8, 22.1],
  [19.3, 19.9, 23.2, 22.1],
] as const;
const KELOS = [
  [16, 6],
  [16, 18],
  [5.5, 24],
  [26.5, 24],
] as const;

/** Four kelos joined by three links; filled when its tab is selected. */
export function KeloIcon({ color, focused, size = 25 }: { color: string; focused: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false} importantForAccessibility="no-hide-descendants">
      {LINKS.map(([x1, y1, x2, y2]) => (
        <Line key={`${x1}-${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={1.8} />
      ))}
      {KELOS.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={3.6} stroke={color} strokeWidth={1.8} fill={focused ? color : 'none'} />
      ))}
    </Svg>
  );
}
