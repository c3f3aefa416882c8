import { cubicBezier, Easing } from 'react-native-reanimated';

// One set of timings and curves for every moving part of the app.
export const motion = {
  press: 120,
  state: 180,
  sheet: 280,
  exit: 200,
  pressScale: 0.97,
  easeOut: Easing.bezier(0.23, 1, 0.32, 1),
  easeInOut: Easing.bezier(0.77, 0, 0.175, 1),
  easeSheet: Easing.bezier(0.32, 0.72, 0, 1),
  cssEaseOut: cubicBezier(0.23, 1, 0.32, 1),
} as const;
