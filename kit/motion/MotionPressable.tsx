/*
 * Makes a pressable that shrinks while held and animates the change, within the limits set by the
 * motion preferences. Press events set `touched`, from which the visible state is derived; that
 * state feeds the `style` and `children` functions, and the resulting style then gets the press
 * scale and transition.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { useMotionPreferences } from './MotionProvider';
import { withPressScale } from './pressScale';
import { motion } from './tokens';

export type InteractionState = { readonly pressed: boolean; readonly hovered: boolean };

export type MotionPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle> | ((state: InteractionState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: InteractionState) => ReactNode);
};

/**
 * Made once for the module; made during a render, it would be a new component type each time and
 * remount the control.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const MotionPressable = forwardRef<View, MotionPressableProps>(function MotionPressable(
  { style, children, disabled, pressRetentionOffset = 16, onPressIn, onPressOut, ...rest },
  ref,
) {
  const { reducedMotion, appActive } = useMotionPreferences();
  const [touched, setTouched] = useState(false);
  // Derived instead of stored, so a control that is disabled mid-press looks idle at once.
  const state: InteractionState = { pressed: touched && !disabled && appActive, hovered: false };

  // Flattened to one object, because the caller's `transform` must be read to add to it.
  const resolved = StyleSheet.flatten(typeof style === 'function' ? style(state) : style) ?? {};
  // The caller's style comes first, so the combined transform and the transition replace its own.
  const animatedStyle = {
    ...resolved,
    transform: withPressScale(resolved.transform, state.pressed, reducedMotion),
    transitionProperty: ['transform', 'opacity'],
    transitionDuration: reducedMotion ? 0 : motion.press,
    transitionTimingFunction: motion.cssEaseOut,
  } as ViewStyle;

  const handlePressIn = (event: GestureResponderEvent) => {
    setTouched(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setTouched(false);
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      ref={ref}
      {...rest}
      disabled={disabled}
      pressRetentionOffset={pressRetentionOffset}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={animatedStyle}
    >
      {typeof children === 'function' ? children(state) : children}
    </AnimatedPressable>
  );
});
