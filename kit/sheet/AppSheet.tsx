/*
 * Shows content in a modal sheet that slides up from the bottom over a dimmed screen and can be
 * closed by button, backdrop, back key or a drag on its header. One shared progress value, from 0
 * for closed to 1 for open, drives the dim, the fade and the slide. Opening starts when the modal
 * is shown; closing runs the animation first and calls onClose at its end, after which the owner
 * must hide the sheet. A shared closing flag keeps the ways of closing from overlapping.
 */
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
import { RoundIconButton } from '../controls/RoundIconButton';
import { motion, useMotionPreferences } from '../motion';
import { SheetHandle } from './SheetHandle';
import { dragProgress, releaseDismisses, releaseSpring, SHEET_DRAG, SHEET_TOP_RADIUS, sheetFrame } from './sheetMath';

export type AppSheetProps = {
  visible: boolean;
  title: string;
  /** Called once the sheet has finished closing; the owner then sets `visible` false. */
  onClose: () => void;
  /**
   * False switches off the button, the backdrop, the back key and the drag together, leaving only
   * the owner able to hide the sheet.
   */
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

  // Springs may carry this slightly past 0 or 1, so readers that need a strict range clamp it.
  const progress = useSharedValue(0);
  // Starts at 1 until the first layout reports the real height.
  const sheetHeight = useSharedValue(1);
  // Progress at the moment a drag begins; finger movement is measured from there, so a sheet
  // caught halfway does not jump.
  const startProgress = useSharedValue(1);
  // Set as soon as a close begins, not when it ends. It turns false again only when the owner
  // hides the sheet, so an owner that ignores onClose leaves a sheet that no longer reacts.
  const closing = useSharedValue(false);

  // Handed to the UI thread, which may only call back plain app-thread functions.
  const finishClose = useCallback(() => onClose(), [onClose]);

  // Cancelling also makes a running close report that it did not finish, so onClose is not called
  // again for a sheet that is already hidden.
  useEffect(() => {
    if (visible) return;
    // Hidden by the owner (also after onClose): stop whatever runs and start from nothing next time.
    cancelAnimation(progress);
    progress.set(0);
    closing.set(false);
  }, [visible, progress, closing]);

  // Called by the modal's onShow and not by a change of `visible`, so the slide does not start
  // before the modal is on screen.
  const open = useCallback(() => {
    if (closing.get()) return;
    progress.set(withTiming(1, {
      duration: reducedMotion ? motion.state : motion.sheet,
      easing: motion.easeSheet,
      // Under reduced motion the sheet still fades; it only stops sliding.
      reduceMotion: ReduceMotion.Never,
    }));
  }, [closing, progress, reducedMotion]);

  // Shared by the back key, the backdrop, the close button and the accessibility escape gesture. A
  // second call during the animation does nothing.
  const close = useCallback(() => {
    if (!dismissible || closing.get()) return;
    closing.set(true);
    progress.set(withTiming(
      0,
      { duration: reducedMotion ? motion.press : motion.exit, easing: motion.easeOut, reduceMotion: ReduceMotion.Never },
      (finished) => {
        // An interrupted animation passes false here and must not tell the owner that the sheet
        // has closed. The callback runs on the UI thread, so the call is scheduled back to the
        // app's thread.
        if (finished) scheduleOnRN(finishClose);
      },
    ));
  }, [closing, dismissible, finishClose, progress, reducedMotion]);

  // Off under reduced motion, because the sheet then does not slide and could not follow the
  // finger. The offsets demand clear vertical travel first, so a tap on the close button in the
  // header stays a tap and a sideways move ends the gesture.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('app-sheet-drag')
        .enabled(dismissible && !reducedMotion)
        .activeOffsetY([-SHEET_DRAG.activeOffsetY, SHEET_DRAG.activeOffsetY])
        .failOffsetX([-SHEET_DRAG.failOffsetX, SHEET_DRAG.failOffsetX])
        .onStart(() => {
          if (closing.get()) return;
          // Stops an opening or returning animation, which would otherwise keep moving the sheet
          // against the finger.
          cancelAnimation(progress);
          startProgress.set(progress.get());
        })
        .onUpdate((event) => {
          if (closing.get()) return;
          progress.set(dragProgress(startProgress.get(), event.translationY, sheetHeight.get()));
        })
        // A drag the system cancelled (a call, the notification shade) or that failed is no release:
        // it springs back in onFinalize, whatever its position and speed.
        .onEnd((event, success) => {
          if (!success || closing.get()) return;
          // Position and speed both count in the decision, together with the measured height.
          const dismiss = releaseDismisses(progress.get(), event.velocityY, sheetHeight.get());
          // Set before the spring starts, so a press on the backdrop during the spring cannot
          // begin a second close.
          closing.set(dismiss);
          progress.set(withSpring(dismiss ? 0 : 1, releaseSpring(dismiss, event.velocityY, sheetHeight.get()), (finished) => {
            // A spring back to open ends without telling the owner.
            if (dismiss && finished) scheduleOnRN(finishClose);
          }));
        })
        .onFinalize((_event, recognised) => {
          // A recognised gesture already got its target in onEnd; springing here too would
          // override a dismissal.
          if (recognised || closing.get()) return;
          // No release speed is passed on, and a damping ratio of 1 brings the sheet back without
          // overshoot.
          progress.set(withSpring(1, { ...releaseSpring(false, 0, 1), dampingRatio: 1 }));
        }),
    [closing, dismissible, finishClose, progress, reducedMotion, sheetHeight, startProgress],
  );

  // An opacity outside 0 to 1 has no meaning, so a spring's overshoot is cut off here.
  const dimStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, progress.get())) }));
  // With a height of 400 and progress 0.25 the sheet stands 0.75 × 400 = 300 below its place at
  // opacity 0.25. The slide is not clamped, so an overshoot to 1.02 lifts it 8 above its place.
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.get())),
    transform: [{ translateY: reducedMotion ? 0 : (1 - progress.get()) * sheetHeight.get() }],
  }));

  // The layers go from back to front: dim, backdrop, sheet. The dim takes no touches and the
  // anchor passes them through outside the sheet, so a press beside the sheet reaches the
  // backdrop. The gesture root sits inside the modal because Android puts modal content outside
  // the app's own root view.
  return (
    <Modal
      testID="app-sheet"
      visible={visible}
      transparent
      animationType="none"
      onShow={open}
      onRequestClose={close}
      statusBarTranslucent
      // On the web the modal is a dialog, which takes its name from the sheet's title.
      {...({ 'aria-label': t(title) } as object)}
    >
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
              // Kept at 1 or more, so an empty layout cannot make the height 0 for the drag
              // calculations.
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
                <SheetHandle />
                <View style={styles.headerRow}>
                  <Text accessibilityRole="header" style={styles.title}>
                    {t(title)}
                  </Text>
                  <RoundIconButton icon="close" iconSize={24} label="Close" hitSlop={4} disabled={!dismissible} onPress={close} />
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

// The header row stands this far under the handle.
const HANDLE_GAP = 6;

/**
 * The body may shrink and the header does not, so tall content gives way when the sheet reaches
 * its maximum height and the close button stays in view.
 */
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
  header: { alignItems: 'stretch', gap: HANDLE_GAP, userSelect: 'none' },
  headerRow: { minHeight: layout.minimumTouchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { ...typography.heading, color: colors.text, flex: 1 },
  body: { flexShrink: 1, gap: spacing.md },
});
