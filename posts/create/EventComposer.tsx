/*
 * Lays out the form for an event: its details, the people to invite, the visibility and the send
 * button. The useEventComposer hook holds the values, the search and the sending, while this
 * component passes input to it and renders what comes back. Found people move into the invitee
 * list through invite and leave it through uninvite, and that list also decides the button's
 * label. While a send runs, the inputs and actions are disabled, so the values cannot change under
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, layout, spacing, typography } from '../../core/config';
import { createSizes } from '../../core/config/createTheme';
import { useI18n } from '../../core/i18n';
import { AccountRow, ActionButton, FormField, FormScreen, InlineMessage, KeloAvatar, TextAction } from '../../kit';
import { canInviteMore, eventVisibilityChoices, sendBlocked, sendLabel, type Invitee } from './eventComposerRules';
import { ChoiceRow, composerStyles, Note, SectionHeading } from './parts';
import { useEventComposer } from './useEventComposer';

export interface EventComposerProps {
  /** The acting account. */
  actorId: string;
  /**
   * Called by the back action, which is disabled during a send so that the form is not left
   * halfway.
   */
  onBack: () => void;
}

/**
 * Renames visibility to value, the shape ChoiceRow takes. Done once at module level, as the
 * choices do not depend on props.
 */
const visibilities = eventVisibilityChoices.map(({ visibility, label }) => ({ value: visibility, label }));

export function EventComposer({ actorId, onBack }: EventComposerProps) {
  // The hook gets the acting account, and the same id is passed as viewer to the avatars and rows.
  // Each field hands update an object with just its own key, such as { title }, so one function
  // serves all of them.
  const { values, update, searchText, setSearchText, search, invite, uninvite, sending, error, success, send } =
    useEventComposer(actorId);
  const { t } = useI18n();
  // Without room both the search field and the found rows are disabled. Remove stays available,
  // since it is the way to make room again.
  const roomLeft = canInviteMore(values.invitees);

  // Loading, error and nobody are separate flags, so an empty result list alone does not claim
  // that no one was found; everyone found may be invited already. The send button is blocked by
  // the rules on the values, not by a failed search. Its promise is dropped with void because the
  // outcome is shown through success and error, which sit right above the button.
  return (
    <FormScreen>
      <View style={styles.back}>
        <TextAction label="Choose another type" onPress={onBack} disabled={sending} />
      </View>
      <SectionHeading text="Event details" />
      <FormField
        label="Event title"
        maxLength={contentLimits.title}
        value={values.title}
        onChangeText={(title) => update({ title })}
        editable={!sending}
      />
      <FormField
        label="About the event"
        multiline
        maxLength={contentLimits.event}
        value={values.about}
        onChangeText={(about) => update({ about })}
        editable={!sending}
      />
      <FormField
        label="Date and time (YYYY-MM-DD HH:mm)"
        placeholder="2026-12-20 18:30"
        hint="Use your local time."
        value={values.startsAt}
        onChangeText={(startsAt) => update({ startsAt })}
        editable={!sending}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        label="Location or online event link"
        maxLength={contentLimits.eventLocation}
        value={values.location}
        onChangeText={(location) => update({ location })}
        editable={!sending}
        autoCapitalize="none"
      />
      <View style={composerStyles.group}>
        <SectionHeading text="Invite people" />
        <Note text="Invited people are linked to this post after they accept. Nothing is published until everyone agrees." />
        {values.invitees.map((invitee) => (
          <View key={invitee.id} style={styles.person}>
            <PersonFace actorId={actorId} person={invitee} />
            <Text style={styles.name} numberOfLines={1}>
              {invitee.display_name}
            </Text>
            <TextAction label="Remove" onPress={() => uninvite(invitee.id)} disabled={sending} />
          </View>
        ))}
        <FormField
          label="Search people to invite"
          maxLength={contentLimits.search}
          value={searchText}
          onChangeText={setSearchText}
          editable={!sending && roomLeft}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {search.loading ? <InlineMessage message="Loading…" /> : null}
        {search.error ? <InlineMessage error message={search.error} /> : null}
        {search.nobody ? <InlineMessage message="No people found." /> : null}
        {search.results.map((person) => (
          <AccountRow
            key={person.id}
            viewerId={actorId}
            accountId={person.id}
            name={person.display_name}
            accessibilityLabel={t('Invite {name}', { name: person.display_name })}
            avatarSize={createSizes.inviteeAvatar}
            onPress={() => invite(person)}
            disabled={sending || !roomLeft}
          />
        ))}
      </View>
      <View style={composerStyles.group}>
        <SectionHeading text="Visibility" />
        <ChoiceRow label="Visibility" choices={visibilities} selected={values.visibility} onChoose={(visibility) => update({ visibility })} disabled={sending} />
      </View>
      {success ? <InlineMessage message={success} /> : null}
      {error ? <InlineMessage error message={error} /> : null}
      <ActionButton primary label={sendLabel(values.invitees)} pending={sending} disabled={sendBlocked(values)} onPress={() => void send()} />
    </FormScreen>
  );
}

/**
 * Wraps the small avatar in a box of fixed size, so the names of the invitees line up whatever the
 * avatar draws.
 */
function PersonFace({ actorId, person }: { actorId: string; person: Invitee }) {
  return (
    <View style={styles.face}>
      <KeloAvatar viewerId={actorId} accountId={person.id} name={person.display_name} small />
    </View>
  );
}

/**
 * A person's row is at least as high as the minimum touch target, because it holds the Remove
 * action. The name takes the remaining width and is cut to one line, which keeps that action at
 * the end of the row.
 */
const styles = StyleSheet.create({
  back: { alignItems: 'flex-start' },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: layout.minimumTouchTarget },
  face: { width: createSizes.inviteeAvatar, height: createSizes.inviteeAvatar },
  name: { ...typography.body, color: colors.text, flex: 1 },
});
