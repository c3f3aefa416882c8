import type { SliderForm } from './distance';

/** Track and dot sizes of each form of the distance slider. */
export function sliderMetrics({ vertical, compact }: SliderForm) {
  if (vertical) return { trackLength: compact ? 176 : 224, cellBreadth: 52, cellLength: compact ? 44 : 56, dot: 34 };
  return { trackLength: 0, cellBreadth: 44, cellLength: 40, dot: compact ? 34 : 12 };
}
