/*
 * Lets the user pick one of four steps by drag, tap, number button, arrow key or accessibility
 * action. The parent owns the committed value; a shared value holds the step being previewed, so
 * dots and fill follow the finger without a React render. Each input ends in one commit function,
 * which drops an unchanged step and otherwise gives feedback and reports it. Measured track length
 * feeds the gestures, the fill and the line, so these agree on where a step lies.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, fontWeights, typography } from '../../core/config';
import { networkColors } from '../../core/config/networkTheme';
import { useI18n } from '../../core/i18n';
import { selectionFeedback, toggledState } from '../../kit';
import {
  defaultTrackLength,
  distanceAtPosition,
  distanceLabel,
  distanceNumber,
  MAP_DISTANCES,
  sliderFillLength,
  sliderInset,
  stepAfterAction,
  stepForKey,
  type MapDistance,
} from './distance';
import { sliderMetrics } from './sliderMetrics';

export type KeloDistanceSliderProps = {
  /**
   * The committed step. The component never changes it itself and waits for the parent to pass the
   * new one back.
   */
  value: number;
  onChange: (step: MapDistance) => void;
  vertical?: boolean;
  compact?: boolean;
};

type DotProps = { step: MapDistance; selected: SharedValue<number>; labelled: boolean; size: number };

/**
 * Compares the shared value inside animated styles, so a drag recolours the dots on the UI thread
 * while the props stay the same.
 */
function DistanceDot({ step, selected, labelled, size }: DotProps) {
  const dotStyle = useAnimatedStyle(() => {
    const shown = selected.get() === step;
    return {
      backgroundColor: shown ? colors.volt : colors.coreBlack,
      borderColor: shown ? colors.volt : colors.muted,
    };
  });
  const numberStyle = useAnimatedStyle(() => ({ color: selected.get() === step ? colors.coreBlack : colors.muted }));
  return (
    <Animated.View
      testID={`distance-dot-${step}`}
      // A numbered dot shows its state by its number; only the plain dot needs a rim.
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, borderWidth: labelled ? 0 : 2 }, dotStyle]}
    >
      {labelled ? <Animated.Text style={[styles.dotNumber, numberStyle]}>{distanceNumber(step)}</Animated.Text> : null}
    </Animated.View>
  );
}

/** Chooses how many steps away the map looks; only the final step of a gesture reaches `onChange`. */
export function KeloDistanceSlider({ value, onChange, vertical = false, compact = false }: KeloDistanceSliderProps) {
  const { t } = useI18n();
  const form = useMemo(() => ({ vertical, compact }), [vertical, compact]);
  // Starts from a default for the form, so positions can be worked out before the first layout;
  // onLayout then puts in the measured length.
  const [length, setLength] = useState(() => defaultTrackLength(form));
  const inset = sliderInset(form, length);
  const metrics = sliderMetrics(form);
  // The previewed step, which may differ from value during a drag.
  const selected = useSharedValue<number>(value);

  // Brings the preview in line when value changes by a route that does not touch it, such as a
  // number button or an arrow key.
  useEffect(() => {
    selected.set(value);
  }, [selected, value]);

  const commit = useCallback(
    (step: number) => {
      // Dragging from 2 to 3 and back to 2 ends here, with no feedback and no onChange.
      if (step === value) return;
      selectionFeedback();
      onChange(step as MapDistance);
    },
    [onChange, value],
  );

  const gesture = useMemo(() => {
    // Picks the coordinate that runs along the track. It needs the worklet directive because the
    // gesture callbacks call it on the UI thread.
    const along = (event: { x: number; y: number }) => {
      'worklet';
      return distanceAtPosition(vertical ? event.y : event.x, length, inset);
    };
    // The first 4 points of movement do not count as a drag, which leaves a slightly unsteady
    // press to the tap.
    const pan = Gesture.Pan()
      .withTestId('distance-pan')
      .maxPointers(1)
      .minDistance(4)
      .onUpdate((event) => {
        selected.set(along(event));
      })
      .onEnd((_event, success) => {
        // commit is an ordinary function that reaches React code, so it has to be scheduled on the
        // JS thread from this UI-thread callback.
        if (success) scheduleOnRN(commit, selected.get());
      })
      .onFinalize((_event, success) => {
        // A cancelled drag puts the preview back: with value 2 and the finger over 3, the dots
        // return to 2. onFinalize also runs for a pan that never became active.
        if (!success) selected.set(value);
      });
    const tap = Gesture.Tap().withTestId('distance-tap').onEnd((event, success) => {
      if (!success) return;
      selected.set(along(event));
      scheduleOnRN(commit, selected.get());
    });
    // The pan has priority, and the tap can succeed only once the pan has failed, so one touch
    // cannot commit twice.
    return Gesture.Exclusive(pan, tap);
  }, [vertical, length, inset, selected, commit, value]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const measured = vertical ? height : width;
    // A length of 0 would leave no track to place steps on, so it is ignored. An unchanged length
    // is skipped to avoid rebuilding the gestures for nothing.
    if (measured > 0 && measured !== length) setLength(measured);
  };

  // Steps from the committed value, not the preview. At either end the step comes out unchanged
  // and commit drops it.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => commit(stepAfterAction(value, event.nativeEvent.actionName));
  // On the web the track is a focusable slider that the arrow keys move, as the actions do on a phone.
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    // The key is looked for on the native event first and then on the event itself. A key that
    // means nothing here gives undefined and keeps its normal browser behaviour; for the others
    // preventDefault stops effects such as scrolling.
    const step = stepForKey(value, event.nativeEvent?.key ?? event.key ?? '');
    if (step === undefined) return;
    event.preventDefault?.();
    commit(step);
  };
  const keyboard = Platform.OS === 'web' ? ({ focusable: true, onKeyDown } as object) : {};

  // Reads the preview, so the fill grows and shrinks with the finger. Only its size is animated;
  // its start stays at the inset.
  const fillStyle = useAnimatedStyle(() => {
    const fill = sliderFillLength(length, inset, selected.get());
    return vertical ? { height: fill } : { width: fill };
  });

  const label = t(distanceLabel(value));
  // One accessible element stands for the whole track and announces the committed value, not the
  // preview. In the compact horizontal form each cell takes a quarter of the length: 300 gives
  // cells of 75, with dot centres at 37.5, 112.5, 187.5 and 262.5.
  const track = (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('Kelos away')}
        aria-valuemin={1}
        aria-valuemax={4}
        aria-valuenow={value}
        aria-valuetext={label}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyboard}
        onLayout={onLayout}
        style={[vertical ? styles.verticalTrack : styles.horizontalTrack, vertical && { height: metrics.trackLength }]}
      >
        <View
          pointerEvents="none"
          style={
            vertical
              ? [styles.verticalLine, { top: inset, height: Math.max(0, length - 2 * inset) }]
              : [styles.horizontalLine, { left: inset, width: Math.max(0, length - 2 * inset) }]
          }
        />
        <Animated.View
          pointerEvents="none"
          style={[vertical ? [styles.verticalLine, styles.fill, { top: inset }] : [styles.horizontalLine, styles.fill, { left: inset }], fillStyle]}
        />
        {MAP_DISTANCES.map((step) => (
          <View
            key={step}
            pointerEvents="none"
            style={[styles.cell, vertical ? { width: metrics.cellBreadth, height: metrics.cellLength } : { width: compact ? length / 4 : metrics.cellLength }]}
          >
            <DistanceDot step={step} selected={selected} labelled={vertical || compact} size={metrics.dot} />
          </View>
        ))}
      </View>
    </GestureDetector>
  );

  // Tested before vertical, so a slider that is both gets the bare vertical track without a
  // caption.
  if (compact) return track;
  if (vertical) {
    return (
      <View style={styles.verticalForm}>
        <Text style={styles.verticalCaption}>{t('Kelos away')}</Text>
        {track}
      </View>
    );
  }
  // The plain horizontal form has unlabelled dots, so the numbers stand in the buttons below. They
  // call commit directly, and the dots follow once the parent passes the new value.
  return (
    <View>
      <Text style={styles.caption}>{label}</Text>
      {track}
      <View style={styles.buttons}>
        {MAP_DISTANCES.map((step) => (
          <Pressable
            key={step}
            accessibilityRole="button"
            accessibilityLabel={t(distanceLabel(step))}
            {...toggledState(step === value)}
            onPress={() => commit(step)}
            style={styles.numberButton}
          >
            <Text style={[styles.number, step === value && styles.numberSelected]}>{distanceNumber(step)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  horizontalTrack: { height: 44, width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  verticalTrack: {
    width: 52,
    borderRadius: 18,
    backgroundColor: networkColors.nearBlack,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  horizontalLine: { position: 'absolute', height: 2, top: 21, backgroundColor: colors.border },
  verticalLine: { position: 'absolute', width: 2, left: 25, backgroundColor: colors.border },
  fill: { backgroundColor: colors.volt },
  cell: { alignItems: 'center', justifyContent: 'center', height: 44 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  dotNumber: { ...typography.caption, fontWeight: fontWeights.bold },
  caption: { ...typography.caption, color: colors.muted, textAlign: 'center' },
  verticalForm: { alignItems: 'center' },
  verticalCaption: { ...typography.micro, color: colors.muted, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  numberButton: { width: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  number: { ...typography.body, color: colors.muted },
  numberSelected: { color: colors.volt, fontWeight: fontWeights.bold },
});
