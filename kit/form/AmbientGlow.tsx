/*
 * Paints a radial gradient across its parent, strongest at an off-centre point and faded to
 * nothing at the gradient's radius. The numbers live in keloAmbientGlow, and the component only
 * turns them into SVG.
 */
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { defaultAccountAccent } from '../../core/config';

/** The soft brand-yellow glow behind ambient pages. */
export const keloAmbientGlow = {
  centreX: '72%',
  centreY: '28%',
  radius: '76%',
  colour: defaultAccountAccent,
  stops: [
    { offset: 0, opacity: 0.18 },
    { offset: 0.45, opacity: 0.055 },
    { offset: 1, opacity: 0 },
  ],
} as const;

/**
 * Fills its parent and lets touches through. The id is per instance, so two glows on one web page
 * do not share a gradient; an id such as ":r1:" becomes "kelo-glow-r1".
 */
export function AmbientGlow({ style }: { style?: StyleProp<ViewStyle> }) {
  // Gradient ids end up in url(#…) references, which reject the punctuation of React's ids.
  const id = `kelo-glow-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx={keloAmbientGlow.centreX} cy={keloAmbientGlow.centreY} r={keloAmbientGlow.radius}>
            {keloAmbientGlow.stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={keloAmbientGlow.colour} stopOpacity={stop.opacity} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
