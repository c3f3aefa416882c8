// Map distances: 1 to 4, where 4 stands for four or more steps.

export const MAP_DISTANCES = [1, 2, 3, 4] as const;
export type MapDistance = (typeof MAP_DISTANCES)[number];

export type SliderForm = { vertical: boolean; compact: boolean };

/** A finger position along the track to the step under it. UI-thread and app-thread at once. */
export function distanceAtPosition(position: number, length: number, inset = 20): MapDistance {
  'worklet';
  const progress = Math.min(1, Math.max(0, (position - inset) / Math.max(1, length - 2 * inset)));
  // Math.round rounds halves up, which is the rule wanted here.
  return (Math.round(progress * 3) + 1) as MapDistance;
}

/** Fixed English texts; callers pass them through `t` whole. */
export function distanceLabel(step: number): string {
  switch (step) {
    case 1:
      return 'Direct connections';
    case 2:
      return '2 Kelos away';
    case 3:
      return '3 Kelos away';
    default:
      return '4+ Kelos away';
  }
}

export function distanceNumber(step: number): string {
  return step >= 4 ? '4+' : String(step);
}

/** Track length along its axis before it is measured. */
export function defaultTrackLength({ vertical, compact }: SliderForm): number {
  if (!vertical) return 300;
  return compact ? 176 : 224;
}

/** Half a step cell: the track's ends lie at the centres of the first and last dot. */
export function sliderInset({ vertical, compact }: SliderForm, length: number): number {
  if (vertical) return compact ? 22 : 28;
  return compact ? length / 8 : 20;
}

/** Length of the accent fill, reaching the centre of the shown step's dot. */
export function sliderFillLength(length: number, inset: number, selected: number): number {
  'worklet';
  return (Math.max(0, length - 2 * inset) * (selected - 1)) / 3;
}

/** The step an accessibility action asks for: anything but increment counts as decrement. */
export function stepAfterAction(value: number, action: string): MapDistance {
  const next = action === 'increment' ? value + 1 : value - 1;
  return Math.min(4, Math.max(1, next)) as MapDistance;
}

/**
 * The step a key asks for on the web, where the slider takes the keyboard focus: the arrows step it as
 * increment and decrement do, Home and End go to the ends; any other key asks for nothing.
 */
export function stepForKey(value: number, key: string): MapDistance | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return stepAfterAction(value, 'increment');
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepAfterAction(value, 'decrement');
    case 'Home':
      return 1;
    case 'End':
      return 4;
    default:
      return undefined;
  }
}
