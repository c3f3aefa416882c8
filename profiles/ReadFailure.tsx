import { StyleSheet, View } from 'react-native';

import { spacing } from '../core/config';
import { errorMessage } from '../core/session';
import { ActionButton, InlineMessage } from '../kit';

export type ReadFailureProps = { error: unknown; retryLabel: string; onRetry: () => void };

/** A read that failed: its message and the button that reads it again. */
export function ReadFailure({ error, retryLabel, onRetry }: ReadFailureProps) {
  return (
    <View style={styles.failure}>
      <InlineMessage error message={errorMessage(error)} />
      <ActionButton label={retryLabel} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ failure: { gap: spacing.sm } });
