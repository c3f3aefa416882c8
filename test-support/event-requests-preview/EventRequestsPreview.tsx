// The event requests on a page of their own for the browser journeys, decided the way the inbox's
// requests queue decides them; only builds made for the journeys include it.
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../core/config';
import { eventQueries, eventRoots } from '../../core/services/events';
import { errorMessage, useActiveAccount } from '../../core/session';
import { InlineMessage, LoadingSkeleton, PageHeader, SafeContentFrame, useWrite } from '../../kit';
import { EventRequests } from '../../posts';

export function EventRequestsPreview() {
  const actor = useActiveAccount();
  const events = useQuery(eventQueries.eventInbox(actor.id));
  // The post being decided is the write's kind: one decision at a time, as in the queue.
  const write = useWrite<string>();
  const decide = (postId: string, action: () => Promise<unknown>, success: string) =>
    void write.run(action, { kind: postId, success, refresh: { actor: actor.id, resources: [eventRoots.eventInbox] } });

  return (
    <SafeContentFrame>
      <ScrollView contentContainerStyle={styles.page}>
        <PageHeader title="Event requests" />
        {write.error ? <InlineMessage error message={write.error} /> : null}
        {write.success ? <InlineMessage message={write.success} /> : null}
        {events.isPending ? <LoadingSkeleton /> : null}
        {events.isError ? <InlineMessage error message={errorMessage(events.error)} /> : null}
        <EventRequests
          events={events.data ?? []}
          actorId={actor.id}
          busyId={write.pendingKind}
          onDecide={decide}
          error={write.error}
          success={write.success}
        />
      </ScrollView>
    </SafeContentFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
});
