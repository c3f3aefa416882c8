/*
 * Lays out a scrolling form page: a full-height frame, an optional glow, and a centred column with
 * the header above the children. The safe area is split, with top and sides padding the frame and
 * the bottom added to the scroll content, so the page can scroll down to the screen's edge.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, layout, spacing } from '../../core/config';
import { AmbientGlow } from './AmbientGlow';
import { PageHeader } from './PageHeader';

export type FormScreenProps = {
  /**
   * Without a title no header is rendered, so description, onBack and headerAction do not show
   * either.
   */
  title?: string;
  description?: string;
  onBack?: () => void;
  headerAction?: ReactNode;
  ambient?: boolean;
  children?: ReactNode;
};

// Android resizes its window for the keyboard itself; elsewhere the content makes room.
export const keyboardBehavior = Platform.OS === 'android' ? undefined : 'padding';

const GLOW_SIZE = 290;

/**
 * The glow comes before the scroll view, so it lies behind the content and stays put while that
 * scrolls. Absolute children ignore the frame's padding, which is why the glow adds the top and
 * right insets itself.
 */
export function FormScreen({ title, description, onBack, headerAction, ambient = false, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      {ambient ? (
        <View pointerEvents="none" style={[styles.glow, { top: insets.top, right: insets.right }]}>
          <AmbientGlow />
        </View>
      ) : null}
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + insets.bottom }]}
        >
          <View style={styles.column}>
            {title ? <PageHeader title={title} description={description} onBack={onBack} action={headerAction} /> : null}
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the screen, and the column stops widening at
 * formMaxWidth.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.coreBlack },
  fill: { flex: 1 },
  glow: { position: 'absolute', width: GLOW_SIZE, height: GLOW_SIZE },
  content: { flexGrow: 1, paddingHorizontal: layout.pagePadding, paddingTop: layout.pageTop },
  column: { width: '100%', maxWidth: layout.formMaxWidth, alignSelf: 'center', gap: spacing.xl },
});
