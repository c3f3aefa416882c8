/*
 * Wraps its children in a bordered, translucent card with even spacing between them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, layout, spacing } from '../../core/config';

/** The colour tokens under the form kit's own name. */
export const formColors = colors;

/**
 * The caller's style comes after the panel's own, so it can override padding, gap or border.
 */
export function GlassPanel({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: layout.cardRadius,
    padding: spacing.lg,
    gap: spacing.md,
  },
});
