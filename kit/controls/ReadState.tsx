import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/config';
import { errorMessage } from '../../core/session';
import { ActionButton, InlineMessage, TextAction } from '../form';
import { LoadingSkeleton, type SkeletonVariant } from '../placeholders';

export type ReadStateProps = {
  /** The read has nothing to show yet: its placeholder shows. */
  loading: boolean;
  /** A failure to show instead, with its retry; none (null or undefined) while the read is fine. */
  error?: unknown;
  onRetry: () => void;
  /** The retry's label, such as "Retry network"; translated inside. */
  retryLabel: string;
  /** A full button (the default) or a text action. */
  retryAs?: 'button' | 'text';
  /** The placeholder's shape and number of rows. */
  variant?: SkeletonVariant;
  count?: number;
};

/** What a read shows before it has data: its placeholder while it loads, its error with a retry when it failed. */
export function ReadState({ loading, error, onRetry, retryLabel, retryAs = 'button', variant, count }: ReadStateProps) {
  if (error !== null && error !== undefined) {
    return (
      <View style={styles.failure}>
        <InlineMessage error message={errorMessage(error)} />
        {retryAs === 'text' ? <TextAction label={retryLabel} onPress={onRetry} /> : <ActionButton label={retryLabel} onPress={onRetry} />}
      </View>
    );
  }
  return loading ? <LoadingSkeleton variant={variant} count={count} /> : null;
}

const styles = StyleSheet.create({
  failure: { gap: spacing.sm },
});
