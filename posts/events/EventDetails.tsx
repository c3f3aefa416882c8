/*
 * Shows one event to read, with no decisions of its own. The event comes in as a prop, and its
 * draft flag decides how the people are presented. The organiser and the participants share one
 * row component, and a press on a row goes through a single open function, which is either the
 * holder's callback or a push to the account route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing, typography } from '../../core/config';
import { sheetSizes } from '../../core/config/sheetTheme';
import { displayLabel, useI18n } from '../../core/i18n';
import type { EventPost } from '../../core/services/events';
import { AccountRow } from '../../kit';
import { eventStartLabel, eventText, participantStatusLabel } from './eventRules';

export type EventDetailsProps = {
  event: EventPost;
  viewerId: string;
  /**
   * Opens an account's profile. A holder that shows the details in a sheet closes the sheet first, so
   * the profile does not open under it; without one the profile is pushed as is.
   */
  onOpenProfile?: (accountId: string) => void;
};

/** One event: heading, start, place, visibility, text, organiser and the invited or linked people. */
export function EventDetails({ event, viewerId, onOpenProfile }: EventDetailsProps) {
  const { t, locale } = useI18n();
  const router = useRouter();
  // The holder's callback replaces the push entirely, so a holder that passes one has to do the
  // navigation itself.
  const open = onOpenProfile ?? ((id: string) => router.push(`/account/${id}`));
  // Built from title and body together; when the result is empty the text line is left out, so no
  // blank line takes up a gap in the stack.
  const text = eventText(event.title, event.body);
  // The draft flag switches three things: the caption above the people, the status on each
  // participant's row and the privacy note at the end. An event without participants loses the
  // caption and the rows, but a draft still shows its note. Rows are keyed by account id, so an
  // account should appear once among the participants.
  return (
    <View style={styles.stack}>
      <Text accessibilityRole="header" style={styles.title}>
        {event.title}
      </Text>
      <Text style={styles.line}>{eventStartLabel(event.starts_at, locale)}</Text>
      {event.location ? <Text style={styles.line}>{event.location}</Text> : null}
      <Text style={styles.muted}>{`${t('Visibility')} · ${t(displayLabel(event.visibility))}`}</Text>
      {text ? <Text style={styles.body}>{text}</Text> : null}
      <Text style={styles.caption}>{t('Organized by')}</Text>
      <PersonRow viewerId={viewerId} id={event.organizer_id} name={event.organizer_name} onOpen={open} />
      {event.participants.length > 0 ? (
        <>
          <Text style={styles.caption}>{t(event.is_draft ? 'Invitation status' : 'Linked participants')}</Text>
          {event.participants.map((participant) => (
            <PersonRow
              key={participant.account_id}
              viewerId={viewerId}
              id={participant.account_id}
              name={participant.name}
              status={event.is_draft ? t(participantStatusLabel(participant.status)) : undefined}
              onOpen={open}
            />
          ))}
        </>
      ) : null}
      {event.is_draft ? (
        <Text style={styles.muted}>
          {t('This post is private until every invited person accepts. A declined invitation prevents publication.')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * status is left undefined for the organiser and for the participants of a published event, so
 * their rows carry no detail.
 */
type PersonRowProps = { viewerId: string; id: string; name: string; status?: string; onOpen: (id: string) => void };

/**
 * The name is filled into the translated label, so each row's button can be told apart by a screen
 * reader, for example "Open Noah Jansen profile".
 */
function PersonRow({ viewerId, id, name, status, onOpen }: PersonRowProps) {
  const { t } = useI18n();
  return (
    <AccountRow
      viewerId={viewerId}
      accountId={id}
      name={name}
      detail={status}
      accessibilityLabel={t('Open {name} profile', { name })}
      avatarSize={sheetSizes.personAvatar}
      onPress={() => onOpen(id)}
    />
  );
}

/**
 * The caption's top margin adds to the gap of the stack, so a caption stands further from the
 * section above it than from the rows it introduces.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  title: { ...typography.heading, color: colors.text },
  line: { ...typography.bodySmall, color: colors.text },
  muted: { ...typography.caption, color: colors.muted },
  body: { ...typography.body, color: colors.text },
  caption: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text, marginTop: spacing.sm },
});
