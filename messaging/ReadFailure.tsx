import { StyleSheet, View } from 'react-native';

import { spacing } from '../core/config';
import { errorMessage } from '../core/session';
import { InlineMessage, TextAction } from '../kit';

/** A failed read in its own section: the failure's message and the retry that reads it again. */
export function ReadFailure({ error, retryLabel, onRetry }: { error: unknown; retryLabel: string; onRetry: () => void }) {
  return (
    <View style={styles.row}>
      <InlineMessage message={errorMessage(error)} error />
      <TextAction label={retryLabel} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xs, alignItems: 'flex-start' },
});
