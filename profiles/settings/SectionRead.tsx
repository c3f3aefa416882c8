// What a settings section shows before its read has data: a form placeholder of two rows while it
// loads, its error with a retry when it failed.
import type { UseQueryResult } from '@tanstack/react-query';

import { ReadState } from '../../kit';

export function SectionRead({ read, retryLabel }: { read: UseQueryResult<unknown>; retryLabel: string }) {
  return (
    <ReadState
      loading={read.isPending}
      error={read.error}
      onRetry={() => void read.refetch()}
      retryLabel={retryLabel}
      variant="form"
      count={2}
    />
  );
}
