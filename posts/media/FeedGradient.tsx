import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { feedColors, feedShadeStops } from '../../core/config/feedTheme';

/** A black shade over the top or bottom edge of a card; it takes no touches. */
export function FeedGradient({ fromTop = false }: { fromTop?: boolean }) {
  // Every shade needs its own gradient id: two cards on one page must not share one.
  const id = `feed-shade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const opacities = fromTop ? feedShadeStops.fromTop : feedShadeStops.fromBottom;
  return (
    <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {feedShadeStops.offsets.map((offset, index) => (
              <Stop key={offset} offset={offset} stopColor={feedColors.shade} stopOpacity={opacities[index]} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
