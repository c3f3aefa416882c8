export { motion } from './tokens';
export { MotionProvider, useMotionPreferences } from './MotionProvider';
export type { MotionPreferences } from './MotionProvider';
export { MotionPressable } from './MotionPressable';
export type { InteractionState, MotionPressableProps } from './MotionPressable';
export { selectionFeedback, successFeedback } from './feedback';
export { withPressScale } from './pressScale';
