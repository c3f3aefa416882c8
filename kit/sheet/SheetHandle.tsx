import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/config';

export const SHEET_HANDLE = { width: 32, height: 3, radius: 2 } as const;

/** The small bar that tells a panel can be dragged; it takes no touches and says nothing to a screen reader. */
export function SheetHandle() {
  return <View pointerEvents="none" aria-hidden style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: SHEET_HANDLE.width,
    height: SHEET_HANDLE.height,
    borderRadius: SHEET_HANDLE.radius,
    backgroundColor: colors.muted,
  },
});
