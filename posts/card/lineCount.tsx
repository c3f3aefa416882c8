import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** Lines a laid-out text takes, from its height and its line height. */
export function lineCount(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}

type Props = { text: string; style: StyleProp<TextStyle>; lineHeight: number; onLines: (lines: number) => void };

/** An invisible full copy of a text, laid over the shown one, that tells how many lines the whole text takes. */
export function FullLineCount({ text, style, lineHeight, onLines }: Props) {
  return (
    <Text aria-hidden style={[style, styles.ghost]} onLayout={(event) => onLines(lineCount(event.nativeEvent.layout.height, lineHeight))}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  ghost: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
