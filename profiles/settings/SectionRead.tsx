// What a settings section shows before its read has data: a form placeholder of two rows while it
// loads, its error with a retry when it failed.
import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/config';
import { errorMessage } from '../../core/session';
import { ActionButton, InlineMessage, LoadingSkeleton } from '../../kit';

export function SectionRead({ read, retryLabel }: { read: UseQueryResult<unknown>; retryLabel: string }) {
  if (read.error) {
    return (
      <View style={styles.failure}>
        <InlineMessage error message={errorMessage(read.error)} />
        <ActionButton label={retryLabel} onPress={() => void read.refetch()} />
      </View>
    );
  }
  return read.isPending ? <LoadingSkeleton variant="form" count={2} /> : null;
}

const styles = StyleSheet.create({
  failure: { gap: spacing.sm },
});
