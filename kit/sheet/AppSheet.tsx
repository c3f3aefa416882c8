import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { motion, MotionPressable, useMotionPreferences } from '../motion';
import { dragProgress, releaseDismisses, releaseSpring, SHEET_DRAG, SHEET_TOP_RADIUS, sheetFrame } from './sheetMath';

export type AppSheetProps = {
  visible: boolean;
  title: string;
  /** Called once the sheet has finished closing; the owner then sets `visible` false. */
  onClose: () => void;
  dismissible?: boolean;
  expanded?: boolean;
  children?: ReactNode;
};

// Black at 60 % behind the sheet.
const DIM = `${colors.coreBlack}99`;

export function AppSheet({ visible, title, onClose, dismissible = true, expanded = false, children }: AppSheetProps) {
  const { t } = useI18n();
  const { reducedMotion } = useMotionPreferences();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const frame = sheetFrame(insets, screenHeight, expanded);

  const progress = useSharedValue(0);
  const sheetHeight = useSharedValue(1);
  const startProgress = useSharedValue(1);
  const closing = useSharedValue(false);

  // Handed to the UI thread, which may only call back plain app-thread functions.
  const finishClose = useCallback(() => onClose(), [onClose]);

  useEffect(() => {
    if (visible) return;
    // Hidden by the owner (also after onClose): stop whatever runs and start from nothing next time.
    cancelAnimation(progress);
    progress.set(0);
    closing.set(false);
  }, [visible, progress, closing]);

  const open = useCallback(() => {
    if (closing.get()) return;
    progress.set(withTiming(1, {
      duration: reducedMotion ? motion.state : motion.sheet,
      easing: motion.easeSheet,
      // Under reduced motion the sheet still fades; it only stops sliding.
      reduceMotion: ReduceMotion.Never,
    }));
  }, [closing, progress, reducedMotion]);

  const close = useCallback(() => {
    if (!dismissible || closing.get()) return;
    closing.set(true);
    progress.set(withTiming(
      0,
      { duration: reducedMotion ? motion.press : motion.exit, easing: motion.easeOut, reduceMotion: ReduceMotion.Never },
      (finished) => {
        if (finished) scheduleOnRN(finishClose);
      },
    ));
  }, [closing, dismissible, finishClose, progress, reducedMotion]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('app-sheet-drag')
        .enabled(dismissible && !reducedMotion)
        .activeOffsetY([-SHEET_DRAG.activeOffsetY, SHEET_DRAG.activeOffsetY])
        .failOffsetX([-SHEET_DRAG.failOffsetX, SHEET_DRAG.failOffsetX])
        .onStart(() => {
          if (closing.get()) return;
          cancelAnimation(progress);
          startProgress.set(progress.get());
        })
        .onUpdate((event) => {
          if (closing.get()) return;
          progress.set(dragProgress(startProgress.get(), event.translationY, sheetHeight.get()));
        })
        .onEnd((event) => {
          if (closing.get()) return;
          const dismiss = releaseDismisses(progress.get(), event.velocityY, sheetHeight.get());
          closing.set(dismiss);
          progress.set(withSpring(dismiss ? 0 : 1, releaseSpring(dismiss, event.velocityY, sheetHeight.get()), (finished) => {
            if (dismiss && finished) scheduleOnRN(finishClose);
          }));
        })
        .onFinalize((_event, recognised) => {
          if (recognised || closing.get()) return;
          progress.set(withSpring(1, { ...releaseSpring(false, 0, 1), dampingRatio: 1 }));
        }),
    [closing, dismissible, finishClose, progress, reducedMotion, sheetHeight, startProgress],
  );

  const dimStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, progress.get())) }));
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.get())),
    transform: [{ translateY: reducedMotion ? 0 : (1 - progress.get()) * sheetHeight.get() }],
  }));

  return (
    <Modal testID="app-sheet" visible={visible} transparent animationType="none" onShow={open} onRequestClose={close} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, dimStyle]} />
        <Pressable
          testID="app-sheet-backdrop"
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          disabled={!dismissible}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
          style={[styles.anchor, { paddingTop: frame.clearAbove }]}
        >
          <Animated.View
            accessibilityViewIsModal
            onAccessibilityEscape={close}
            onLayout={(event) => {
              sheetHeight.set(Math.max(1, event.nativeEvent.layout.height));
            }}
            style={[
              styles.sheet,
              {
                ...(frame.height === undefined ? null : { height: frame.height }),
                maxHeight: frame.maxHeight,
                paddingTop: frame.paddingTop,
                paddingLeft: frame.paddingLeft,
                paddingRight: frame.paddingRight,
                paddingBottom: frame.paddingBottom,
              },
              sheetStyle,
            ]}
          >
            <GestureDetector gesture={drag}>
              <View style={styles.header}>
                <View style={styles.handle} />
                <View style={styles.headerRow}>
                  <Text accessibilityRole="header" style={styles.title}>
                    {t(title)}
                  </Text>
                  <MotionPressable
                    accessibilityRole="button"
                    accessibilityLabel={t('Close')}
                    aria-disabled={!dismissible}
                    disabled={!dismissible}
                    hitSlop={4}
                    onPress={close}
                    style={({ pressed }) => [styles.close, { opacity: !dismissible ? 0.5 : pressed ? 0.7 : 1 }]}
                  >
                    <Ionicons name="close" size={24} color={colors.text} />
                  </MotionPressable>
                </View>
              </View>
            </GestureDetector>
            <View style={[styles.body, expanded && styles.fill]}>{children}</View>
          </Animated.View>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const HANDLE = { width: 32, height: 3, radius: 2, gap: 6 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: DIM },
  anchor: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: layout.formMaxWidth,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderTopLeftRadius: SHEET_TOP_RADIUS,
    borderTopRightRadius: SHEET_TOP_RADIUS,
    gap: spacing.lg,
  },
  // A drag on the header must not select its title on the web.
  header: { alignItems: 'stretch', gap: HANDLE.gap, userSelect: 'none' },
  handle: {
    alignSelf: 'center',
    width: HANDLE.width,
    height: HANDLE.height,
    borderRadius: HANDLE.radius,
    backgroundColor: colors.muted,
  },
  headerRow: { minHeight: layout.minimumTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { ...typography.heading, color: colors.text, flex: 1 },
  close: {
    width: layout.minimumTouchTarget,
    height: layout.minimumTouchTarget,
    borderRadius: layout.minimumTouchTarget / 2,
    backgroundColor: colors.glassSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexShrink: 1, gap: spacing.md },
});
