/*
 * Fills its parent and keeps its content clear of the top, left and right safe-area insets, with a
 * keyboard-avoiding box around the content on request. The bottom inset is not applied, so content
 * reaches the lower edge.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardBehavior } from './FormScreen';

export type SafeContentFrameProps = {
  children?: ReactNode;
  /**
   * Comes after the insets in the style list, so a `paddingTop` given here replaces the top inset.
   */
  style?: StyleProp<ViewStyle>;
  keyboardAware?: boolean;
};

export function SafeContentFrame({ children, style, keyboardAware = false }: SafeContentFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }, style]}>
      {keyboardAware ? (
        <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.frame}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        // Padding does not move absolutely placed children, so the content gets a box of its own inside it.
        <View style={styles.frame}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
