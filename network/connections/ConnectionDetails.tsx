import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { errorMessage } from '../../core/session';
import { ActionButton, AppSheet, InlineMessage, KeloAvatar, LoadingSkeleton, MotionPressable, TextAction } from '../../kit';
import { contextLabel } from './connectionRules';
import { useConnectionDetails, type DetailsAccount, type DetailsTarget } from './useConnectionDetails';

type Props = {
  actor: DetailsAccount;
  target: DetailsTarget;
  onClose: () => void;
  onProfile: () => void;
};

/** Follow, connect, answer proposals, read the shared timeline, remove or unblock one account. */
export function ConnectionDetails({ actor, target, onClose, onProfile }: Props) {
  const { t, locale } = useI18n();
  const details = useConnectionDetails(actor, target, onClose);
  const { graph, related, blocked, writing, actions } = details;
  const busy = writing !== null;
  const label = (code: string) => t(contextLabel(graph?.catalog ?? [], code));

  const identityLine = blocked ? t('Blocked') : target.username ? `@${target.username}` : t(target.type === 'COMPANY' ? 'Company' : 'Person');

  return (
    <AppSheet visible title="Connection details" expanded dismissible={!busy} onClose={onClose}>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <KeloAvatar viewerId={actor.id} accountId={target.id} name={target.display_name} large />
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} accessibilityRole="header">
              {target.display_name}
            </Text>
            <Text style={styles.muted}>{identityLine}</Text>
          </View>
        </View>
        {blocked ? null : <TextAction label="View profile" disabled={busy} onPress={onProfile} />}

        {details.graphQuery.isPending ? <LoadingSkeleton variant="form" count={2} /> : null}
        {details.graphQuery.isError && !graph ? (
          <View style={styles.section}>
            <InlineMessage error message={errorMessage(details.graphQuery.error)} />
            <ActionButton label="Retry network" onPress={() => void details.graphQuery.refetch()} />
          </View>
        ) : null}

        {graph && related && blocked ? (
          <View style={styles.section}>
            <Text style={styles.status}>{t('Blocked')}</Text>
            <ActionButton label="Unblock" pending={writing === 'unblock'} disabled={busy} onPress={() => void actions.unblock()} />
          </View>
        ) : null}

        {graph && related && !blocked ? <Relationship details={details} busy={busy} label={label} locale={locale} actorId={actor.id} /> : null}

        {details.success ? <InlineMessage message={details.success} /> : null}
        {details.error ? <InlineMessage error message={details.error} /> : null}
      </ScrollView>
    </AppSheet>
  );
}

type Details = ReturnType<typeof useConnectionDetails>;

type SectionProps = { details: Details; busy: boolean; label: (code: string) => string };

function Relationship({ details, busy, label, locale, actorId }: SectionProps & { locale: string; actorId: string }) {
  const { t } = useI18n();
  const related = details.related!;
  const { proposal, connected, following } = related;
  const { writing, actions, controls } = details;
  const agreed = related.agreed;
  const needsResponse = proposal?.recipient_account_id === actorId;
  const allowsRequests = controls.data?.allow_connection_requests === true;
  const allowsFollows = controls.data?.allow_follows === true;
  const status = connected ? 'Connected' : proposal ? 'Connection pending' : 'No confirmed Connection';
  const editorShown = details.editorOpen && !(proposal && !needsResponse);

  return (
    <>
      <View style={styles.section}>
        <Text style={styles.status}>{t(status)}</Text>
        {agreed.length > 0 ? (
          <>
            <Text style={styles.smallHeading}>{t('Agreed contexts')}</Text>
            <View style={styles.chips}>
              {agreed.map((row) => (
                <View key={row.context_code} style={styles.contextChip}>
                  <Text style={styles.chipText}>
                    {row.is_primary ? `${label(row.context_code)} · ${t('Primary')}` : label(row.context_code)}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>

      {proposal ? (
        <View style={styles.proposal}>
          <Text style={styles.smallHeading}>{t(needsResponse ? 'Needs your response' : 'Waiting for response')}</Text>
          <Text style={styles.bodyText}>
            {[proposal.primary_context_code, ...proposal.secondary_context_codes].map(label).join(' · ')}
          </Text>
          {connected ? <Text style={styles.muted}>{t('Your agreed contexts stay active until both accounts accept the change.')}</Text> : null}
          {needsResponse ? (
            <>
              <ActionButton
                label="Accept exact proposal"
                primary
                pending={writing === 'accept'}
                disabled={busy}
                onPress={() => void actions.accept()}
              />
              <View style={styles.pair}>
                <View style={styles.half}>
                  <ActionButton label="Counterproposal" disabled={busy} onPress={details.counter} />
                </View>
                <View style={styles.half}>
                  <ActionButton label="Reject proposal" pending={writing === 'reject'} disabled={busy} onPress={() => void actions.reject()} />
                </View>
              </View>
            </>
          ) : (
            <ActionButton label="Withdraw proposal" pending={writing === 'withdraw'} disabled={busy} onPress={() => void actions.withdraw()} />
          )}
        </View>
      ) : null}

      {!details.editorOpen && !proposal ? (
        <ActionButton
          label={connected ? 'Edit contexts' : 'Request Connection'}
          primary
          disabled={busy || (!connected && (!allowsRequests || details.primary === undefined))}
          onPress={details.startRequest}
        />
      ) : null}

      {editorShown ? <ContextEditor details={details} busy={busy} label={label} /> : null}

      {controls.isError ? (
        <View style={styles.section}>
          <InlineMessage error message={errorMessage(controls.error)} />
          <TextAction label="Retry actions" onPress={() => void controls.refetch()} />
        </View>
      ) : null}
      {controls.isPending && !following ? <LoadingSkeleton variant="form" count={1} /> : null}

      <TextAction
        label={following ? 'Unfollow' : allowsFollows ? 'Follow' : 'Follow closed'}
        disabled={busy || (!following && !allowsFollows)}
        onPress={() => void actions.follow()}
      />

      {connected ? <Timeline details={details} busy={busy} label={label} locale={locale} /> : null}

      {connected ? (
        details.confirmRemove ? (
          <View style={styles.section}>
            <Text style={styles.bodyText}>{t('Remove this confirmed connection? Your shared contexts will no longer be active.')}</Text>
            <ActionButton label="Remove Connection" destructive pending={writing === 'remove'} disabled={busy} onPress={() => void actions.remove()} />
            <ActionButton label="Cancel" disabled={busy} onPress={() => details.setConfirmRemove(false)} />
          </View>
        ) : (
          <TextAction label="Remove Connection" destructive disabled={busy} onPress={() => details.setConfirmRemove(true)} />
        )
      ) : null}
    </>
  );
}

function ContextEditor({ details, busy, label }: SectionProps) {
  const { t } = useI18n();
  const { related, primary, choice, pairContexts } = details;
  const submit = related?.proposal ? 'Send counterproposal' : related?.connected ? 'Propose context change' : 'Send connection request';
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('Relationship contexts')}</Text>
      <Text style={styles.muted}>{t('Choose one primary and any secondary contexts. The other account must accept the exact set.')}</Text>
      <Text style={styles.smallHeading}>{t('Primary context')}</Text>
      <View style={styles.chips}>
        {pairContexts.map((entry) => {
          const on = entry.code === primary;
          return (
            <MotionPressable
              key={entry.code}
              accessibilityRole="radio"
              accessibilityLabel={label(entry.code)}
              aria-checked={on}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => details.pickPrimary(entry.code)}
              style={({ pressed }) => [styles.choiceChip, on && styles.choiceChipOn, pressed && styles.pressed, busy && styles.disabled]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{label(entry.code)}</Text>
            </MotionPressable>
          );
        })}
      </View>
      <Text style={styles.smallHeading}>{t('Additional contexts (optional)')}</Text>
      <View style={styles.chips}>
        {pairContexts
          .filter((entry) => entry.code !== primary)
          .map((entry) => {
            const on = choice.secondaries.includes(entry.code);
            return (
              <TextAction
                key={entry.code}
                label={`${on ? '✓' : '+'} ${label(entry.code)}`}
                accessibilityLabel={label(entry.code)}
                accessibilityRole="checkbox"
                selected={on}
                disabled={busy}
                onPress={() => details.toggleSecondary(entry.code)}
              />
            );
          })}
      </View>
      <ActionButton
        label={submit}
        primary
        pending={details.writing === 'propose'}
        disabled={busy || primary === undefined}
        onPress={() => void details.actions.propose()}
      />
      <TextAction label="Cancel" disabled={busy} onPress={details.closeEditor} />
    </View>
  );
}

function Timeline({ details, busy, label, locale }: SectionProps & { locale: string }) {
  const { t } = useI18n();
  const { timeline } = details;
  return (
    <View style={styles.section}>
      <TextAction label={details.timelineOpen ? 'Hide shared timeline' : 'Shared timeline'} disabled={busy} onPress={details.toggleTimeline} />
      {details.timelineOpen ? (
        timeline.isPending ? (
          <LoadingSkeleton count={2} />
        ) : timeline.isError ? (
          <>
            <InlineMessage error message={errorMessage(timeline.error)} />
            <TextAction label="Retry timeline" onPress={() => void timeline.refetch()} />
          </>
        ) : timeline.data.length === 0 ? (
          <Text style={styles.muted}>{t('No context changes yet.')}</Text>
        ) : (
          timeline.data.map((event) => (
            <View key={event.id} style={styles.event}>
              <View style={styles.dot} />
              <Text style={styles.muted}>{new Date(event.confirmed_at).toLocaleDateString(locale)}</Text>
              <Text style={styles.eventText}>{[event.primary_context_code, ...event.secondary_context_codes].map(label).join(' · ')}</Text>
            </View>
          ))
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg, paddingBottom: spacing.xl },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: keloSizes.focus, height: keloSizes.focus },
  identityText: { flex: 1, gap: spacing.xs / 2 },
  name: { ...typography.heading, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  section: { gap: spacing.sm },
  status: { ...typography.subheading, color: colors.text },
  heading: { ...typography.subheading, color: colors.text },
  smallHeading: { ...typography.caption, color: colors.muted, fontWeight: fontWeights.semibold },
  bodyText: { ...typography.bodySmall, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  contextChip: {
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassSoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipText: { ...typography.caption, color: colors.text, fontWeight: fontWeights.semibold },
  chipTextOn: { color: colors.coreBlack },
  choiceChip: {
    minHeight: layout.minimumTouchTarget,
    justifyContent: 'center',
    borderRadius: layout.inputRadius,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    paddingHorizontal: spacing.md,
  },
  choiceChipOn: { backgroundColor: colors.volt, borderColor: colors.volt },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  proposal: {
    gap: spacing.sm,
    borderLeftWidth: 3,
    borderLeftColor: colors.volt,
    paddingLeft: spacing.md,
  },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  event: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: spacing.xs, backgroundColor: colors.volt },
  eventText: { ...typography.caption, color: colors.text, flexShrink: 1 },
});
