import type { DimensionValue } from 'react-native';

import { placeholderBlockColor } from '../../core/config';

export type SkeletonVariant = 'list' | 'media' | 'feed' | 'profile' | 'grid' | 'form' | 'chat';

const variants: readonly SkeletonVariant[] = ['list', 'media', 'feed', 'profile', 'grid', 'form', 'chat'];

/** Any value that is not a known variant draws as a list. */
export function skeletonVariant(value: unknown): SkeletonVariant {
  return variants.includes(value as SkeletonVariant) ? (value as SkeletonVariant) : 'list';
}

export type SkeletonLine = { width: DimensionValue; height?: number };

export const SKELETON = {
  colour: placeholderBlockColor,
  radius: 6,
  lineHeight: 16,
  gap: 20,
  listAvatar: 48,
  lineGap: 9,
  fieldGap: 10,
  gridGap: 4,
  gridRadius: 8,
  /** Width to height of a post tile. */
  gridAspect: 0.5625,
  gridWidth: '32.5%',
  coverHeight: 150,
  identityOverlap: 44,
  identityAvatar: 80,
  identityBorder: 4,
  profileTiles: 6,
  bubbleHeight: 76,
  bubbleRadius: 18,
  feedMinHeight: 280,
  railDot: 26,
  railGap: 32,
  mediaMinHeight: 100,
} as const;

/** The three lines beside a list row's round block; even and odd rows differ so the list looks natural. */
export function listRowLines(index: number): SkeletonLine[] {
  return [
    { width: index % 2 === 0 ? '72%' : '58%' },
    { width: '90%', height: 12 },
    { width: '38%', height: 10 },
  ];
}

export type ChatBubble = { side: 'left' | 'right'; width: DimensionValue };

/** Five bubbles, alternating from the left. */
export function chatBubbles(): ChatBubble[] {
  return [0, 1, 2, 3, 4].map((index) =>
    index % 2 === 0 ? { side: 'left', width: '76%' } : { side: 'right', width: '62%' },
  );
}

export const profileLines: readonly SkeletonLine[] = [
  { width: '78%', height: 22 },
  { width: '45%', height: 12 },
  { width: '90%' },
  { width: '70%' },
];

export const feedLines: readonly SkeletonLine[] = [
  { width: '80%', height: 24 },
  { width: '92%', height: 24 },
  { width: '65%', height: 24 },
];

export const feedAuthorLines: readonly SkeletonLine[] = [
  { width: '68%', height: 12 },
  { width: '44%', height: 12 },
];

/** A placeholder keeps still unless motion is allowed, the app is in front and its screen has focus. */
export function skeletonPulses({ reducedMotion, appActive, focused }: { reducedMotion: boolean; appActive: boolean; focused: boolean }) {
  return !reducedMotion && appActive && focused;
}
