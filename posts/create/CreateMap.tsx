/*
 * Draws a chooser as a map: one choice in the centre and the others on points around it, joined by
 * a dashed outline and spokes. The size of the view is the one piece of state. The layout computed
 * from it places both the drawing and the buttons, so the two stay aligned when the view changes
 * size. A press hands the whole choice to the caller, and no selection is kept here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { colors, fontWeights, pressedOpacity, spacing, typography } from '../../core/config';
import { createColors, createSizes } from '../../core/config/createTheme';
import { useI18n } from '../../core/i18n';
import { MotionPressable } from '../../kit';
import type { CreateChoice } from './createChoices';
import { choiceOrigin, createMapLayout, outlinePath, type Point } from './createMapGeometry';

export interface CreateMapProps {
  /** The first stands in the centre, the next eight around it. */
  choices: readonly CreateChoice[];
  onSelect: (choice: CreateChoice) => void;
}

export function CreateMap({ choices, onSelect }: CreateMapProps) {
  // The theme's size stands in until the first layout event, so the map can be drawn at once
  // instead of waiting for a measurement.
  const [size, setSize] = useState<{ width: number; height: number }>({ width: createSizes.chooserWidth, height: createSizes.chooserHeight });
  const layout = createMapLayout(size.width, size.height);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A zero width or height is passed over because no map fits in it, and the last good size
    // stays. An unchanged size is dropped too, so a repeated layout event does not cause another
    // render.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  // With an empty list centreChoice is undefined, which is why the centre button is rendered
  // conditionally.
  const [centreChoice, ...outer] = choices;

  // The drawing comes first so that the buttons lie on top of it; it takes no touches and is
  // hidden from screen readers. Outer choices are cut to the number of points, since a button
  // without a point could not be placed.
  return (
    <View style={styles.map} onLayout={onLayout} testID="create-map">
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Svg width={size.width} height={size.height}>
          <Path d={outlinePath(layout.points)} stroke={createColors.outline} strokeWidth={1} strokeDasharray="6 6" fill="none" />
          {layout.points.map((point, index) => (
            <Line
              key={index}
              x1={layout.centre.x}
              y1={layout.centre.y}
              x2={point.x}
              y2={point.y}
              stroke={createColors.spoke}
              strokeWidth={1}
            />
          ))}
        </Svg>
      </View>
      {outer.slice(0, layout.points.length).map((choice, index) => (
        <ChoiceButton key={choice.label} choice={choice} point={layout.points[index]} centre={false} onSelect={onSelect} />
      ))}
      {centreChoice ? <ChoiceButton choice={centreChoice} point={layout.centre} centre onSelect={onSelect} /> : null}
    </View>
  );
}

/**
 * One button of the map, placed by its own left and top. The centre flag picks the larger role's
 * sizes and colours and also goes into the origin, so the position matches the variant that is
 * drawn.
 */
function ChoiceButton({ choice, point, centre, onSelect }: { choice: CreateChoice; point: Point; centre: boolean; onSelect: CreateMapProps['onSelect'] }) {
  const { t } = useI18n();
  const origin = choiceOrigin(point, centre);
  // Half of this size becomes the corner radius, which makes the badge a circle.
  const badge = centre ? createSizes.centreBadge : createSizes.outerBadge;
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={t(choice.label)}
      accessibilityHint={t(choice.description)}
      onPress={() => onSelect(choice)}
      style={({ pressed }) => [styles.choice, { left: origin.x, top: origin.y, opacity: pressed ? pressedOpacity.choice : 1 }]}
    >
      <View
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2 },
          centre ? styles.centreBadge : styles.outerBadge,
        ]}
      >
        <Ionicons
          name={choice.icon}
          size={centre ? createSizes.centreIcon : createSizes.outerIcon}
          color={centre ? colors.coreBlack : colors.volt}
        />
      </View>
      <Text style={[styles.label, centre && styles.centreLabel]} numberOfLines={2}>
        {t(choice.label)}
      </Text>
    </MotionPressable>
  );
}

/**
 * The choice style is absolute because each button adds its own left and top, measured from the
 * map's corner.
 */
const styles = StyleSheet.create({
  map: { flex: 1, minHeight: createSizes.chooserMinHeight, width: '100%' },
  choice: {
    position: 'absolute',
    width: createSizes.choiceWidth,
    minHeight: createSizes.choiceMinHeight,
    alignItems: 'center',
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  outerBadge: { backgroundColor: colors.glass, borderWidth: 1, borderColor: colors.glassBorder },
  centreBadge: { backgroundColor: colors.volt },
  label: {
    ...typography.caption,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  centreLabel: { fontWeight: fontWeights.bold },
});
