/*
 * Lists event drafts as cards and opens one of them in a sheet for review. Whether the acting
 * account is the organiser decides the controls: an organiser sees the progress and can cancel
 * from the card, an invitee accepts or declines inside the sheet. The component runs no decision
 * itself but hands the action to the host through onDecide. The host answers through busyId,
 * error, success and a changed list of events.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { eventActions, type EventPost } from '../../core/services/events';
import { postActions } from '../../core/services/posts';
import { ActionButton, AppSheet, GlassPanel, InlineMessage } from '../../kit';
import { EventDetails } from './EventDetails';
import { organizerNotes } from './eventRules';

/**
 * Takes the action as a function that has not started, so the host controls when it runs and can
 * mark postId as busy around it. The success text is already translated when it arrives.
 */
export type EventDecision = (postId: string, action: () => Promise<unknown>, success: string) => void;

export type EventRequestsProps = {
  events: readonly EventPost[];
  actorId: string;
  /** The post whose decision runs, or null. */
  busyId: string | null;
  onDecide: EventDecision;
  /** The host's outcome lines, repeated inside the open sheet, which covers the host's own. */
  error?: string;
  success?: string;
};

/** The pending event drafts of the acting account: the organiser follows them, an invitee decides. */
export function EventRequests({ events, actorId, busyId, onDecide, error = '', success = '' }: EventRequestsProps) {
  const { t } = useI18n();
  const router = useRouter();
  // Holds the id of the reviewed post and not its row, so it cannot keep an outdated copy of the
  // event. An id that is no longer in the list simply finds nothing.
  const [chosen, setChosen] = useState<string | null>(null);
  // A decision on any post disables the buttons of every card and of the sheet, so a second one
  // cannot be started from here meanwhile.
  const busy = busyId !== null;
  // Found afresh, so the sheet shows the latest row and closes once the row leaves the list.
  const open = events.find((event) => event.post_id === chosen);

  // Translates the text here, so callers pass the plain English sentence.
  const decide = (postId: string, action: () => Promise<unknown>, text: string) => onDecide(postId, action, t(text));
  // The sheet is closed before the push, because otherwise the profile would open beneath it.
  const openProfile = (id: string) => {
    setChosen(null);
    router.push(`/account/${id}`);
  };

  // While a decision runs the sheet cannot be dismissed, so the person stays with it until the
  // outcome shows. The organiser's review sheet has details but no decision buttons, since
  // cancelling is done from the card. In the card, busyId is compared with the post id so that
  // only the draft being cancelled shows as pending.
  return (
    <View style={styles.list}>
      {events.map((event) => {
        // Compared with the acting account, so the same draft gives different controls when the
        // person switches to another account.
        const organiser = event.organizer_id === actorId;
        // Worked out for every card but shown on the organiser's alone. The unavailable and
        // declined warnings are independent, so a card can show both under its count.
        const notes = organizerNotes(event);
        return (
          <GlassPanel key={event.post_id}>
            <Text style={styles.title}>{event.title}</Text>
            <Text style={styles.muted}>{`${t('Event invitation')} · ${event.organizer_name}`}</Text>
            {organiser ? (
              <>
                <Text style={styles.line}>{t('{accepted}/{total} accepted', { accepted: notes.accepted, total: notes.total })}</Text>
                {notes.unavailable ? (
                  <Text style={styles.warning}>{t('An invited account is unavailable. Cancel this draft and create a new event.')}</Text>
                ) : null}
                {notes.declined ? <Text style={styles.warning}>{t('An invitation was declined. This event will not publish.')}</Text> : null}
              </>
            ) : (
              <Text style={styles.muted}>{t('Review the event before accepting to be linked to its post.')}</Text>
            )}
            <View style={styles.actions}>
              <ActionButton label="Review event" disabled={busy} onPress={() => setChosen(event.post_id)} />
              {organiser ? (
                <ActionButton
                  label="Cancel unpublished event"
                  destructive
                  disabled={busy}
                  pending={busyId === event.post_id}
                  onPress={() => decide(event.post_id, () => postActions.delete(actorId, event.post_id), 'Event cancelled.')}
                />
              ) : null}
            </View>
          </GlassPanel>
        );
      })}
      <AppSheet visible={open !== undefined} title="Event invitation" expanded dismissible={!busy} onClose={() => setChosen(null)}>
        {open ? (
          <ScrollView contentContainerStyle={styles.sheet}>
            <EventDetails event={open} viewerId={actorId} onOpenProfile={openProfile} />
            {open.organizer_id !== actorId ? (
              <>
                <ActionButton
                  label="Accept invitation"
                  primary
                  disabled={busy}
                  pending={busyId === open.post_id}
                  onPress={() => decide(open.post_id, () => eventActions.respond(actorId, open.post_id, true), 'Event invitation accepted.')}
                />
                <ActionButton
                  label="Decline invitation"
                  destructive
                  disabled={busy}
                  onPress={() => decide(open.post_id, () => eventActions.respond(actorId, open.post_id, false), 'Event invitation declined.')}
                />
              </>
            ) : null}
            {error ? <InlineMessage error message={error} /> : null}
            {success ? <InlineMessage message={success} /> : null}
          </ScrollView>
        ) : null}
      </AppSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  title: { ...typography.subheading, color: colors.text },
  line: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  warning: { ...typography.caption, color: colors.danger },
  actions: { gap: spacing.sm },
  sheet: { gap: spacing.lg, paddingBottom: spacing.xl },
});
