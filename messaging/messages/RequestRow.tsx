import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { graphQueries } from '../../core/services/graph';
import type { MessageRequest } from '../../core/services/messaging';
import { ActionButton, ConfirmSheet, GlassPanel, ReadState } from '../../kit';
import { isIncoming, networkContext, requestDecisions, requestTitle, type RequestDecision } from './messagesRules';

export type RequestRowProps = {
  request: MessageRequest;
  actor: string;
  onDecide: (request: MessageRequest, decision: RequestDecision) => void;
  disabled: boolean;
  pending: boolean;
};

/** One message request: who, how far away, its one text, and for the recipient the decisions. */
export function RequestRow({ request, actor, onDecide, disabled, pending }: RequestRowProps) {
  const { t } = useI18n();
  const incoming = isIncoming(request, actor);
  const path = useQuery({ ...graphQueries.keloPath(actor, request.sender_account_id), enabled: incoming });
  const [confirming, setConfirming] = useState<RequestDecision | null>(null);
  const title = requestTitle(request, actor);
  const context = incoming ? networkContext(path) : null;

  const press = (decision: RequestDecision) => (decision.confirm ? setConfirming(decision) : onDecide(request, decision));

  return (
    <GlassPanel>
      <Text style={styles.title}>{t(title.text, title.values)}</Text>
      {context ? <Text style={styles.muted}>{t(context.text, context.values)}</Text> : null}
      {incoming && path.isError ? <ReadState loading={false} retryAs="text" error={path.error} retryLabel="Retry Kelo Path" onRetry={() => void path.refetch()} /> : null}
      {request.intermediary_name ? <Text style={styles.muted}>{`${t('Introduced via ')}${request.intermediary_name}`}</Text> : null}
      <Text style={styles.body}>{request.body}</Text>
      {incoming ? (
        <View style={styles.buttons}>
          {requestDecisions(request, actor).map((decision) => (
            <ActionButton
              key={decision.label}
              label={decision.label}
              primary={decision.primary}
              destructive={decision.destructive}
              disabled={disabled}
              onPress={() => press(decision)}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.muted}>{t('Waiting for a response. One text only until accepted.')}</Text>
      )}
      {pending ? <ActivityIndicator color={colors.volt} accessibilityLabel={t('Deciding request')} /> : null}
      {confirming?.confirm ? (
        <ConfirmSheet
          visible
          title={confirming.confirm.title}
          message={confirming.confirm.message}
          confirmLabel={confirming.confirm.action}
          onConfirm={() => {
            setConfirming(null);
            onDecide(request, confirming);
          }}
          onCancel={() => setConfirming(null)}
        />
      ) : null}
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  body: { ...typography.bodySmall, color: colors.text },
  buttons: { gap: spacing.sm },
});
