import { ReduceMotion } from 'react-native-reanimated';

import { layout } from '../../core/config';

// The header drag: how far the finger must travel before it counts, and how a release decides.
export const SHEET_DRAG = {
  activeOffsetY: 10,
  failOffsetX: 20,
  /** An upward drag past the open position follows the finger at this rate… */
  overshootRate: 0.15,
  /** …and never lifts the sheet more than this share of its height. */
  overshootLimit: 0.05,
  /** Seconds of the release velocity added to where the sheet stands. */
  velocityProjection: 0.499,
  /** Share of the sheet's height past which a projected release dismisses. */
  dismissShare: 0.4,
  springDuration: 300,
} as const;

/** Where a drag puts the sheet: 0 hidden, 1 open, a little above 1 when pulled up. */
export function dragProgress(startProgress: number, translationY: number, sheetHeight: number): number {
  'worklet';
  const next = startProgress - translationY / sheetHeight;
  if (next <= 1) return Math.max(0, next);
  return 1 + Math.min(SHEET_DRAG.overshootLimit, (next - 1) * SHEET_DRAG.overshootRate);
}

/** A release dismisses when the sheet, carried on by its velocity, would be more than 40 % of its height down. */
export function releaseDismisses(progress: number, velocityY: number, sheetHeight: number): boolean {
  'worklet';
  const projected = (1 - progress) * sheetHeight + velocityY * SHEET_DRAG.velocityProjection;
  return projected > SHEET_DRAG.dismissShare * sheetHeight;
}

/** The spring after a release, carrying the finger's speed in sheet heights per second. */
type ReleaseSpring = {
  duration: number;
  dampingRatio: number;
  velocity: number;
  overshootClamping: boolean;
  reduceMotion: ReduceMotion;
};

export function releaseSpring(dismiss: boolean, velocityY: number, sheetHeight: number): ReleaseSpring {
  'worklet';
  return {
    duration: SHEET_DRAG.springDuration,
    dampingRatio: dismiss ? 1 : 0.8,
    velocity: -(velocityY / sheetHeight),
    overshootClamping: true,
    reduceMotion: ReduceMotion.System,
  };
}

export const SHEET_TOP_RADIUS = 24;
export const SHEET_MAX_SHARE = 0.92;
export const SHEET_EXPANDED_SHARE = 0.84;

type Insets = { top: number; right: number; bottom: number; left: number };

/** Size and inner space of the sheet on a screen of this height with these safe-area insets. */
export function sheetFrame(insets: Insets, screenHeight: number, expanded: boolean) {
  const gap = 12;
  return {
    clearAbove: insets.top + gap,
    height: expanded ? screenHeight * SHEET_EXPANDED_SHARE : undefined,
    maxHeight: screenHeight * (expanded ? SHEET_EXPANDED_SHARE : SHEET_MAX_SHARE),
    paddingTop: gap,
    paddingLeft: Math.max(layout.pagePadding, insets.left),
    paddingRight: Math.max(layout.pagePadding, insets.right),
    paddingBottom: Math.max(layout.pagePadding, insets.bottom + gap),
  };
}
