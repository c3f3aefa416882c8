// The queue's cards for proposals, message requests and introductions to review: one press decides each.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { IntroductionRow } from '../../core/services/graph';
import type { MessageRequest } from '../../core/services/messaging';
import { ActionButton, GlassPanel, InlineMessage, TextAction, type IconName } from '../../kit';
import { IntroductionRoute } from '../../network';

/** How a card's two decisions stand: any decision running disables both, its own shows spinners. */
export type DecisionState = {
  /** Some decision of the queue runs. */
  busy: boolean;
  /** This card's decision runs. */
  pending: boolean;
  /** This card's last decision failed with this message ('' when not). */
  error: string;
};

type FrameProps = DecisionState & {
  /** Names the card as one group for assistive technology. */
  label: string;
  icon: IconName;
  title: string;
  line: string;
  children?: ReactNode;
  accept: { label: string; onPress: () => void };
  decline: { label: string; onPress: () => void };
  footer?: ReactNode;
  /** Long labels get a row each instead of sharing one. */
  stacked?: boolean;
};

function RequestCard({ label, icon, title, line, children, accept, decline, busy, pending, error, footer, stacked = false }: FrameProps) {
  return (
    <View role="group" aria-label={label}>
      <GlassPanel>
      <View style={styles.head}>
        <Ionicons name={icon} size={22} color={colors.volt} aria-hidden />
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      </View>
      {children}
      <View style={stacked ? styles.stack : styles.buttons}>
        <View style={!stacked && styles.button}>
          <ActionButton label={accept.label} primary disabled={busy} pending={pending} onPress={accept.onPress} />
        </View>
        <View style={!stacked && styles.button}>
          <ActionButton label={decline.label} disabled={busy} pending={pending} onPress={decline.onPress} />
        </View>
      </View>
      {error ? <InlineMessage error message={error} /> : null}
      {footer}
      </GlassPanel>
    </View>
  );
}

type ProposalProps = DecisionState & {
  name: string;
  kind: string;
  context: string;
  introducer: string | null;
  onAccept: () => void;
  onDecline: () => void;
  onViewProfile: () => void;
};

export function ProposalCard({ name, kind, context, introducer, onAccept, onDecline, onViewProfile, ...decision }: ProposalProps) {
  const { t } = useI18n();
  return (
    <RequestCard
      {...decision}
      label={name}
      icon="git-network-outline"
      title={name}
      line={`${t(kind)} · ${t(context)}`}
      accept={{ label: 'Accept', onPress: onAccept }}
      decline={{ label: 'Decline', onPress: onDecline }}
      footer={<TextAction label="View profile and full context →" onPress={onViewProfile} />}
    >
      {introducer ? <Text style={styles.muted}>{t('Introduced via {name}', { name: introducer })}</Text> : null}
    </RequestCard>
  );
}

type MessageRequestProps = DecisionState & { request: MessageRequest; onAccept: () => void; onDecline: () => void };

export function MessageRequestCard({ request, onAccept, onDecline, ...decision }: MessageRequestProps) {
  const { t } = useI18n();
  const via = request.intermediary_name ? t(' · via {value0}', { value0: request.intermediary_name }) : '';
  return (
    <RequestCard
      {...decision}
      label={request.sender_name}
      icon="chatbubble-outline"
      title={request.sender_name}
      line={`${t('Message request')}${via}`}
      accept={{ label: 'Accept', onPress: onAccept }}
      decline={{ label: 'Decline', onPress: onDecline }}
    >
      <Text style={styles.body}>{request.body}</Text>
    </RequestCard>
  );
}

type ReviewProps = DecisionState & { row: IntroductionRow; viewerId: string; onApprove: () => void; onDecline: () => void };

export function ReviewCard({ row, viewerId, onApprove, onDecline, ...decision }: ReviewProps) {
  const { t } = useI18n();
  return (
    <RequestCard
      {...decision}
      label={`${t('Introduction request')} · ${row.requester_name}`}
      icon="people-outline"
      title={t('Introduction request')}
      line={t('Your review is needed')}
      stacked
      accept={{ label: 'Approve introduction', onPress: onApprove }}
      decline={{ label: 'Decline introduction', onPress: onDecline }}
    >
      <IntroductionRoute
        viewerId={viewerId}
        requester={{ id: row.requester_account_id, name: row.requester_name }}
        intermediary={{ id: row.intermediary_account_id, name: row.intermediary_name }}
        target={{ id: row.target_account_id, name: row.target_name }}
      />
      {row.context_text ? <Text style={styles.body}>{row.context_text}</Text> : null}
      {row.request_kind === 'CONNECTION' ? (
        <Text style={styles.muted}>{t('Approving sends their connection request to {name}. They must still accept it.', { name: row.target_name })}</Text>
      ) : null}
    </RequestCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  line: { ...typography.caption, color: colors.muted },
  muted: { ...typography.caption, color: colors.muted },
  body: { ...typography.bodySmall, color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  stack: { gap: spacing.sm },
  button: { flex: 1 },
});
