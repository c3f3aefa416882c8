// Stands in for the kit's read state until it lands on this branch.
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/config';
import { errorMessage } from '../../core/session';
import { ActionButton, InlineMessage, LoadingSkeleton, type SkeletonVariant } from '../../kit';

export type ReadStateProps = {
  loading: boolean;
  error?: unknown;
  onRetry: () => void;
  retryLabel: string;
  variant?: SkeletonVariant;
  count?: number;
};

export function ReadState({ loading, error, onRetry, retryLabel, variant, count }: ReadStateProps) {
  // The error is tested before loading, so a failure with its retry wins when both are set. Null
  // and undefined both mean no error, which suits queries that report null and callers that leave
  // the prop out.
  if (error !== null && error !== undefined) {
    return (
      <View style={styles.failure}>
        <InlineMessage error message={errorMessage(error)} />
        <ActionButton label={retryLabel} onPress={onRetry} />
      </View>
    );
  }
  // Neither failed nor loading draws nothing, leaving the space to the caller's data.
  return loading ? <LoadingSkeleton variant={variant} count={count} /> : null;
}

const styles = StyleSheet.create({
  failure: { gap: spacing.sm },
});
