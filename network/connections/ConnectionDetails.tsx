/*
 * Renders a sheet about one other account as a view over the state and actions that
 * useConnectionDetails returns. The relationship read from the graph decides what appears: a
 * blocked account leaves only an unblock button, while any other gets a status summary followed by
 * proposal, editor, follow, timeline and removal parts as the state calls for them. The panels
 * keep no state; a press goes out through a callback and comes back as new props. The kind of the
 * pending write, or null, travels down with them, so one running write disables the controls and
 * marks the button it belongs to.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, keloSizes, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import {
  contextLabel,
  needsResponse,
  type ConfirmedContextRow,
  type ContextProposalRow,
  type RelationshipContext,
  type TimelineEvent,
} from '../../core/services/graph';
import { ActionButton, AppSheet, ChoiceChip, ChoiceGroup, InlineMessage, KeloAvatar, ReadState, TextAction } from '../../kit';
import { useConnectionDetails, type DetailsAccount, type DetailsTarget } from './useConnectionDetails';

/**
 * The actor is the account whose graph is read and for whom the writes are made. The name and
 * username in the header come from the target passed in, not from the graph, so they are there
 * before anything has loaded.
 */
type Props = {
  actor: DetailsAccount;
  target: DetailsTarget;
  onClose: () => void;
  onProfile: () => void;
};

/**
 * The catalogue label found for a context code, passed through the translation.
 */
type Label = (code: string) => string;

/** Follow, connect, answer proposals, read the shared timeline, remove or unblock one account. */
export function ConnectionDetails({ actor, target, onClose, onProfile }: Props) {
  const { t, locale } = useI18n();
  // onClose goes to the hook as well as to the sheet, because a successful unblock closes the
  // sheet from there.
  const details = useConnectionDetails(actor, target, onClose);
  // While graph is undefined, related is too, so just the header, the profile link and the read
  // state are drawn. A graph error is passed on only when there is no graph: after a failed
  // refetch the panels stay on screen with the data already held.
  const { graph, graphQuery, related, blocked, writing, actions, controls } = details;
  // Any write kind counts as busy, which also stops the sheet from being dismissed in the middle
  // of a write.
  const busy = writing !== null;
  // The empty list keeps this callable before the graph arrives; the panels that use it are drawn
  // only once it is there.
  const label: Label = (code) => t(contextLabel(graph?.catalog ?? [], code));

  // Blocked wins over the username, and the username over the account type. A company that is not
  // blocked and has a null or empty username reads "Company".
  const identityLine = blocked ? t('Blocked') : target.username ? `@${target.username}` : t(target.type === 'COMPANY' ? 'Company' : 'Person');

  // Starting contact needs permission, changing existing contact does not. "Request Connection"
  // and "Follow" stay disabled unless the controls hold exactly true, so they are also off while
  // that query has no data; "Edit contexts" and "Unfollow" ignore it. A request further needs a
  // primary context, which an empty catalogue cannot give. After "Counterproposal" the proposal
  // panel and the editor stand together, because the proposal is still open and still the actor's
  // to answer.
  return (
    <AppSheet visible title="Connection details" expanded dismissible={!busy} onClose={onClose}>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <KeloAvatar viewerId={actor.id} accountId={target.id} name={target.display_name} large />
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} accessibilityRole="header" aria-level={2}>
              {target.display_name}
            </Text>
            <Text style={styles.muted}>{identityLine}</Text>
          </View>
        </View>
        {blocked ? null : <TextAction label="View profile" disabled={busy} onPress={onProfile} />}

        <ReadState
          loading={graphQuery.isPending}
          error={graph ? null : graphQuery.error}
          onRetry={() => void graphQuery.refetch()}
          retryLabel="Retry network"
          variant="form"
          count={2}
        />

        {graph && related && blocked ? (
          <View style={styles.section}>
            <Text style={styles.status}>{t('Blocked')}</Text>
            <ActionButton label="Unblock" pending={writing === 'unblock'} disabled={busy} onPress={() => void actions.unblock()} />
          </View>
        ) : null}

        {graph && related && !blocked ? (
          <>
            <Summary connected={related.connected} pending={!!related.proposal} agreed={related.agreed} label={label} />
            {related.proposal ? (
              <ProposalPanel
                proposal={related.proposal}
                connected={related.connected}
                answerable={needsResponse(related.proposal, actor.id)}
                writing={writing}
                label={label}
                onAccept={() => void actions.accept()}
                onCounter={details.counter}
                onReject={() => void actions.reject()}
                onWithdraw={() => void actions.withdraw()}
              />
            ) : null}

            {!details.editorOpen && !related.proposal ? (
              <ActionButton
                label={related.connected ? 'Edit contexts' : 'Request Connection'}
                primary
                disabled={
                  busy || (!related.connected && (controls.data?.allow_connection_requests !== true || details.primary === undefined))
                }
                onPress={details.startRequest}
              />
            ) : null}

            {/* A proposal the other account must answer hides the editor, even one left open. */}
            {details.editorOpen && !(related.proposal && !needsResponse(related.proposal, actor.id)) ? (
              <ContextEditor
                pairContexts={details.pairContexts}
                primary={details.primary}
                secondaries={details.choice.secondaries}
                submitLabel={related.proposal ? 'Send counterproposal' : related.connected ? 'Propose context change' : 'Send connection request'}
                writing={writing}
                label={label}
                onPickPrimary={details.pickPrimary}
                onToggleSecondary={details.toggleSecondary}
                onSubmit={() => void actions.propose()}
                onCancel={details.closeEditor}
              />
            ) : null}

            <ReadState
              loading={controls.isPending && !related.following}
              error={controls.error}
              onRetry={() => void controls.refetch()}
              retryLabel="Retry actions"
              retryAs="text"
              variant="form"
              count={1}
            />

            <TextAction
              label={related.following ? 'Unfollow' : controls.data?.allow_follows === true ? 'Follow' : 'Follow closed'}
              disabled={busy || (!related.following && controls.data?.allow_follows !== true)}
              onPress={() => void actions.follow()}
            />

            {related.connected ? (
              <Timeline
                open={details.timelineOpen}
                onToggle={details.toggleTimeline}
                busy={busy}
                loading={details.timeline.isPending}
                error={details.timeline.error}
                onRetry={() => void details.timeline.refetch()}
                events={details.timeline.error ? undefined : details.timeline.data}
                label={label}
                locale={locale}
              />
            ) : null}

            {related.connected ? (
              <Removal
                confirming={details.confirmRemove}
                writing={writing}
                onConfirm={details.setConfirmRemove}
                onRemove={() => void actions.remove()}
              />
            ) : null}
          </>
        ) : null}

        {details.success ? <InlineMessage message={details.success} /> : null}
        {details.error ? <InlineMessage error message={details.error} /> : null}
      </ScrollView>
    </AppSheet>
  );
}

/**
 * Taken from the hook's return type, so that comparisons such as writing === 'accept' are checked
 * against the write kinds the hook knows.
 */
type Writing = ReturnType<typeof useConnectionDetails>['writing'];

/**
 * Connected is tested before pending, so a confirmed connection with a context change under way
 * still reads "Connected" and the change shows in the proposal panel. The chips depend on the
 * agreed list alone and keep its order, which is why the primary is marked in words, as in "Known
 * · Primary". Codes serve as keys and must not repeat within the list.
 */
function Summary({ connected, pending, agreed, label }: { connected: boolean; pending: boolean; agreed: readonly ConfirmedContextRow[]; label: Label }) {
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <Text style={styles.status}>{t(connected ? 'Connected' : pending ? 'Connection pending' : 'No confirmed Connection')}</Text>
      {agreed.length > 0 ? (
        <>
          <Text style={styles.smallHeading}>{t('Agreed contexts')}</Text>
          <View style={styles.chips}>
            {agreed.map((row) => (
              <View key={row.context_code} style={styles.contextChip}>
                <Text style={styles.chipText}>{row.is_primary ? `${label(row.context_code)} · ${t('Primary')}` : label(row.context_code)}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The callbacks carry no id: they act on the one proposal the hook took from the graph, which is
 * the one shown here.
 */
type ProposalProps = {
  proposal: ContextProposalRow;
  /**
   * Adds the line about agreed contexts staying active, which fits a change to an existing
   * connection but not a first request.
   */
  connected: boolean;
  /** The acting account is the one to answer it. */
  answerable: boolean;
  /**
   * The exact kind picks the button that shows progress; any value but null disables them all.
   */
  writing: Writing;
  label: Label;
  onAccept: () => void;
  /**
   * Opens the editor filled from this proposal and writes nothing yet, so its button has no
   * pending state.
   */
  onCounter: () => void;
  onReject: () => void;
  onWithdraw: () => void;
};

/**
 * Lists the proposed set with the primary first: primary Known with the secondary Friend reads
 * "Known · Friend". The two button sets exclude each other. The side that must answer can accept,
 * counter or reject, and the side that waits can only withdraw.
 */
function ProposalPanel({ proposal, connected, answerable, writing, label, onAccept, onCounter, onReject, onWithdraw }: ProposalProps) {
  const { t } = useI18n();
  const busy = writing !== null;
  return (
    <View style={styles.proposal}>
      <Text style={styles.smallHeading}>{t(answerable ? 'Needs your response' : 'Waiting for response')}</Text>
      <Text style={styles.bodyText}>{[proposal.primary_context_code, ...proposal.secondary_context_codes].map(label).join(' · ')}</Text>
      {connected ? <Text style={styles.muted}>{t('Your agreed contexts stay active until both accounts accept the change.')}</Text> : null}
      {answerable ? (
        <>
          <ActionButton label="Accept exact proposal" primary pending={writing === 'accept'} disabled={busy} onPress={onAccept} />
          <View style={styles.pair}>
            <View style={styles.half}>
              <ActionButton label="Counterproposal" disabled={busy} onPress={onCounter} />
            </View>
            <View style={styles.half}>
              <ActionButton label="Reject proposal" pending={writing === 'reject'} disabled={busy} onPress={onReject} />
            </View>
          </View>
        </>
      ) : (
        <ActionButton label="Withdraw proposal" pending={writing === 'withdraw'} disabled={busy} onPress={onWithdraw} />
      )}
    </View>
  );
}

/**
 * The choice lives in the hook. Each press sends out a code, and the new selection returns through
 * primary and secondaries.
 */
type EditorProps = {
  pairContexts: readonly RelationshipContext[];
  /** The effective primary; none while the pair's catalogue is empty. */
  primary: string | undefined;
  /**
   * May still contain the effective primary after a fallback. With CC_PARTNER chosen and PP_KNOWN
   * ticked in a PP pair, the primary shown is PP_KNOWN; its checkbox is left out, and
   * proposalContexts drops the duplicate on sending.
   */
  secondaries: readonly string[];
  /**
   * A counterproposal, a context change and a first request differ here in wording only; all three
   * go through the same onSubmit.
   */
  submitLabel: string;
  writing: Writing;
  label: Label;
  onPickPrimary: (code: string) => void;
  onToggleSecondary: (code: string) => void;
  onSubmit: () => void;
  /**
   * Closes the editor and leaves the choice as it is. That is harmless because both ways of
   * opening the editor set the choice again first.
   */
  onCancel: () => void;
};

/**
 * One catalogue feeds both groups. The upper one picks a single primary, the lower one offers the
 * remaining entries as checkboxes, so the current primary cannot be ticked as secondary: of three
 * PP contexts, two are left below. With an empty catalogue both groups are empty, primary is
 * undefined and the submit button stays disabled.
 */
function ContextEditor({ pairContexts, primary, secondaries, submitLabel, writing, label, onPickPrimary, onToggleSecondary, onSubmit, onCancel }: EditorProps) {
  const { t } = useI18n();
  const busy = writing !== null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('Relationship contexts')}</Text>
      <Text style={styles.muted}>{t('Choose one primary and any secondary contexts. The other account must accept the exact set.')}</Text>
      <Text style={styles.smallHeading}>{t('Primary context')}</Text>
      <ChoiceGroup label="Primary context">
        {pairContexts.map((entry) => (
          <ChoiceChip
            key={entry.code}
            filled
            label={label(entry.code)}
            selected={entry.code === primary}
            disabled={busy}
            onPress={() => onPickPrimary(entry.code)}
          />
        ))}
      </ChoiceGroup>
      <Text style={styles.smallHeading}>{t('Additional contexts (optional)')}</Text>
      <ChoiceGroup role="group" label="Additional contexts (optional)">
        {pairContexts
          .filter((entry) => entry.code !== primary)
          .map((entry) => {
            // Drives the visible mark and the selected state alike. The mark is kept out of the
            // accessibility label, so assistive technology gets the plain context name and takes
            // the state from the checkbox.
            const on = secondaries.includes(entry.code);
            return (
              <ChoiceChip
                key={entry.code}
                role="checkbox"
                label={`${on ? '✓' : '+'} ${label(entry.code)}`}
                accessibilityLabel={label(entry.code)}
                selected={on}
                disabled={busy}
                onPress={() => onToggleSecondary(entry.code)}
              />
            );
          })}
      </ChoiceGroup>
      <ActionButton label={submitLabel} primary pending={writing === 'propose'} disabled={busy || primary === undefined} onPress={onSubmit} />
      <TextAction label="Cancel" disabled={busy} onPress={onCancel} />
    </View>
  );
}

type TimelineProps = {
  open: boolean;
  onToggle: () => void;
  busy: boolean;
  /**
   * A disabled query without data also counts as pending. That never shows, because the read state
   * is drawn only while the section is open.
   */
  loading: boolean;
  error: unknown;
  onRetry: () => void;
  /**
   * Undefined while nothing has been read and also on error, so neither is taken for an empty
   * timeline. Only a real empty array brings up "No context changes yet."
   */
  events: readonly TimelineEvent[] | undefined;
  label: Label;
  locale: string;
};

/**
 * Opening the section is what starts the read, since onToggle flips the flag that enables the
 * query. Events keep the order they arrive in, and each lists its primary context before the
 * secondary ones. The date is formatted in the device's time zone, so an event near midnight can
 * fall on different days for two readers.
 */
function Timeline({ open, onToggle, busy, loading, error, onRetry, events, label, locale }: TimelineProps) {
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <TextAction label={open ? 'Hide shared timeline' : 'Shared timeline'} disabled={busy} onPress={onToggle} />
      {open ? (
        <>
          <ReadState loading={loading} error={error} onRetry={onRetry} retryLabel="Retry timeline" retryAs="text" count={2} />
          {events && events.length === 0 ? <Text style={styles.muted}>{t('No context changes yet.')}</Text> : null}
          {(events ?? []).map((event) => (
            <View key={event.id} style={styles.event}>
              <View style={styles.dot} />
              <Text style={styles.muted}>{new Date(event.confirmed_at).toLocaleDateString(locale)}</Text>
              <Text style={styles.eventText}>{[event.primary_context_code, ...event.secondary_context_codes].map(label).join(' · ')}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * onConfirm takes the wanted state and is not a toggle: true asks the question, false takes it
 * back.
 */
type RemovalProps = { confirming: boolean; writing: Writing; onConfirm: (open: boolean) => void; onRemove: () => void };

/**
 * Removal takes two presses, and only the second one writes. The hook resets confirming after a
 * successful write, which brings back the plain link if the pair is still connected.
 */
function Removal({ confirming, writing, onConfirm, onRemove }: RemovalProps) {
  const { t } = useI18n();
  const busy = writing !== null;
  // The question replaces this link instead of joining it, so "Remove Connection" names one button
  // at a time although both steps use that label.
  if (!confirming) return <TextAction label="Remove Connection" destructive disabled={busy} onPress={() => onConfirm(true)} />;
  return (
    <View style={styles.section}>
      <Text style={styles.bodyText}>{t('Remove this confirmed connection? Your shared contexts will no longer be active.')}</Text>
      <ActionButton label="Remove Connection" destructive pending={writing === 'remove'} disabled={busy} onPress={onRemove} />
      <ActionButton label="Cancel" disabled={busy} onPress={() => onConfirm(false)} />
    </View>
  );
}

/**
 * identityText takes the width left beside the fixed avatar box, so a long name wraps inside the
 * row. The two half boxes share the pair row equally whatever their labels, and eventText may
 * shrink so that a long list of contexts wraps.
 */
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
