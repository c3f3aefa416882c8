import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { spacing, type AccountType } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { graphActions, type IntroductionRow, type NetworkGraph } from '../../core/services/graph';
import { messagingActions } from '../../core/services/messaging';
import { EmptyState, InlineMessage, ReadState, TextAction } from '../../kit';
import { EventRequests } from '../../posts';
import { SectionHeader } from '../inbox/InboxParts';
import { MessageRequestCard, ProposalCard, ReviewCard, type DecisionState } from './RequestCards';
import { introducedBy, proposalLine, reviewSuccess, type QueueState, type RequestQueue } from './requestRules';
import { IntroductionDetailsSheet, SentIntroductions } from './SentIntroductions';
import type { Decide } from './useRequestsQueue';

type Props = {
  actor: { id: string; type: AccountType };
  queue: RequestQueue;
  state: QueueState;
  graph: NetworkGraph | undefined;
  /** Every introduction row the cache holds for the actor. */
  introductions: readonly IntroductionRow[];
  busyId: string | null;
  failedId: string | null;
  error: string;
  success: string;
  decide: Decide;
  onRetry: () => void;
  /** The sent introduction whose details sheet is open. */
  chosen: string | null;
  onChoose: (id: string | null) => void;
};

/** Everything that waits for the acting account, each card decided with one press. */
export function RequestsSection(props: Props) {
  const { actor, queue, state, graph, introductions, busyId, failedId, error, success, decide, chosen, onChoose } = props;
  const { t } = useI18n();
  const router = useRouter();
  const decision = (id: string): DecisionState => ({
    busy: busyId !== null,
    pending: busyId === id,
    error: failedId === id ? error : '',
  });
  const openProfile = (id: string) => router.push({ pathname: '/account/[id]', params: { id } });

  return (
    <View style={styles.section}>
      <SectionHeader title="Open requests" count={queue.count} countWord="waiting" />
      {error ? <InlineMessage error message={error} /> : null}
      {success ? <InlineMessage message={success} /> : null}
      <ReadState loading={state.loading} error={state.error} onRetry={props.onRetry} retryLabel="Retry requests" />
      {state.empty ? (
        <EmptyState
          icon="mail-open-outline"
          title="No requests to review"
          detail="Connection, message, event and introduction requests stay here until you respond."
        />
      ) : null}

      {queue.events.length > 0 ? (
        <EventRequests events={queue.events} actorId={actor.id} busyId={busyId} onDecide={decide} error={error} success={success} />
      ) : null}

      {graph
        ? queue.proposals.map((proposal) => {
            const line = proposalLine(graph, proposal);
            const proposer = proposal.proposer_account_id;
            return (
              <ProposalCard
                key={proposal.id}
                {...decision(proposal.id)}
                name={graph.accounts[proposer]?.display_name ?? t('Account')}
                kind={line.kind}
                context={line.context}
                introducer={introducedBy(introductions, proposal.id)}
                onAccept={() => decide(proposal.id, () => graphActions.accept(actor.id, proposal.id))}
                onDecline={() => decide(proposal.id, () => graphActions.reject(actor.id, proposal.id))}
                onViewProfile={() => openProfile(proposer)}
              />
            );
          })
        : null}

      {queue.messageRequests.map((request) => (
        <MessageRequestCard
          key={request.id}
          {...decision(request.id)}
          request={request}
          // The accepted request has become a conversation: open it.
          onAccept={() =>
            decide(request.id, () => messagingActions.decideRequest(actor.id, request.id, true), '', (conversation) => {
              if (conversation) router.push({ pathname: '/chat/[id]', params: { id: conversation } });
            })
          }
          onDecline={() => decide(request.id, () => messagingActions.decideRequest(actor.id, request.id, false))}
        />
      ))}

      {queue.reviews.map((row) => {
        const respond = (approve: boolean) => {
          const copy = reviewSuccess(row, approve);
          decide(row.id, () => graphActions.respondIntroduction(actor.id, row.id, approve), t(copy.text, copy.values));
        };
        return (
          <ReviewCard
            key={row.id}
            {...decision(row.id)}
            row={row}
            viewerId={actor.id}
            onApprove={() => respond(true)}
            onDecline={() => respond(false)}
          />
        );
      })}

      {queue.sent.length > 0 ? <SentIntroductions rows={queue.sent} viewerId={actor.id} onOpen={onChoose} /> : null}

      {queue.waitingOnOthers ? (
        <View style={styles.centred}>
          <TextAction label="Your sent requests are waiting for a response · View network →" onPress={() => router.push('/kelos')} />
        </View>
      ) : null}

      <IntroductionDetailsSheet
        row={chosen === null ? undefined : introductions.find((row) => row.id === chosen)}
        viewerId={actor.id}
        onClose={() => onChoose(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.lg },
  centred: { alignItems: 'center' },
});
