import type { TransformsStyle } from 'react-native';

import { motion } from './tokens';

type Transform = TransformsStyle['transform'];

/** The style's own transform list with the press scale after it; a transform that is not a list is kept as it is. */
export function withPressScale(transform: Transform | undefined, pressed: boolean, reducedMotion: boolean): Transform {
  const scale = pressed && !reducedMotion ? motion.pressScale : 1;
  if (transform === undefined || transform === null) return [{ scale }];
  if (!Array.isArray(transform)) return transform;
  return [...transform, { scale }];
}
