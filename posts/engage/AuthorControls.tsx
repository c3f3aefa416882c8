/*
 * Lets a post's author change its lifecycle, details, audience, fields and pause, and work through
 * the submissions received. The inputs are local state seeded from the post, while status, pause
 * and count are read straight from the props. Writes go through one helper that refreshes the post
 * and its submissions and then calls onChanged, so new values come back from the parent. One write
 * state serves the whole panel: it holds the buttons while a write runs and gives a single error
 * and success line at the bottom.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, fontWeights, spacing, typography } from '../../core/config';
import { displayLabel, useI18n } from '../../core/i18n';
import {
  engageFieldOptions,
  signedEngageDocument,
  specialActions,
  specialRoots,
  type EngageAudience,
  type EngageField,
  type EngageSubmission,
  type SpecialLifecycle,
  type SpecialPost,
  type SpecialPostType,
} from '../../core/services/special';
import { ActionButton, ChoiceChip, ChoiceGroup, FormField, GlassPanel, InlineMessage, LoadingSkeleton, TextAction, useWrite } from '../../kit';
import { authorFields, lifecycleChoices, toggleField } from './engageRules';
import { openPendingLink } from './openLink';

export type AuthorControlsProps = {
  actorId: string;
  postId: string;
  /**
   * Decides which lifecycle steps are offered and which inputs appear.
   */
  type: SpecialPostType;
  /**
   * Used in two ways: once as the starting values of the inputs, and on each render for the
   * lifecycle, the pause and the submission count.
   */
  special: SpecialPost;
  submissions: readonly EngageSubmission[];
  /**
   * While true the error and the empty note are held back, but submissions passed in are still
   * listed.
   */
  loading: boolean;
  /** The submissions read's error text, "" when none. */
  error: string;
  /**
   * Runs after a successful write, so the parent can read the post again.
   */
  onChanged: () => void;
};

/**
 * Also the order of the chips on screen.
 */
const audiences: readonly EngageAudience[] = ['PEOPLE', 'COMPANIES', 'BOTH'];

/** The author's side: lifecycle, details, audience, fields, pause, and the received submissions. */
export function AuthorControls({ actorId, postId, type, special, submissions, loading, error, onChanged }: AuthorControlsProps) {
  const { t } = useI18n();
  // Like the four states below, this takes the post's value at the first render only. A re-read of
  // the post doesn't overwrite what the author is typing.
  const [primary, setPrimary] = useState(special.primary_field);
  // A text input needs a string, so null becomes "" here and in the deadline, and update turns ""
  // back into null.
  const [availability, setAvailability] = useState(special.secondary_field ?? '');
  const [deadline, setDeadline] = useState(special.deadline ?? '');
  const [audience, setAudience] = useState<EngageAudience>(special.engage_audience);
  const [fields, setFields] = useState<EngageField[]>(special.engage_fields);
  // Shared by saving, pausing, lifecycle steps, removals and failed document links, so a new
  // outcome takes the place of the one before.
  const write = useWrite();
  const pending = write.pending;
  const shown = authorFields(type);

  // The path for each write to the server. The refresh covers both the post's special data and the
  // submissions list, since a lifecycle step, a save or a removal can alter what either shows.
  const change = (operation: () => Promise<unknown>) =>
    write.run(operation, {
      refresh: { actor: actorId, resources: [specialRoots.special, specialRoots.authorEngage] },
      onSuccess: onChanged,
      success: 'Updated.',
    });
  // Sends the complete set of details, not just the pause. Pausing with "App builders" typed but
  // unsaved therefore saves that text too, and the save button passes the present pause so as not
  // to change it. An input hidden for this type still sends the value it was seeded with.
  const update = (paused: boolean) =>
    change(() =>
      specialActions.update(actorId, postId, primary, availability || null, deadline || null, audience, fields, paused),
    );
  // The promise of the signed link is handed over before it settles, so openPendingLink is called
  // during the press itself. A failure to sign or to open ends up in write.fail and shows in the
  // panel's error line.
  const openDocument = (path: string) => {
    write.clear();
    openPendingLink(signedEngageDocument(path)).catch(write.fail);
  };

  // A lifecycle button sends the deadline as it stands in the input, saved or not, with "" as
  // null. The skeleton, the error and the empty note exclude one another, while the list below
  // them is drawn from whatever submissions are given.
  return (
    <View style={styles.controls}>
      <Text style={styles.status}>{`${t('Status: ')}${t(displayLabel(special.lifecycle))}`}</Text>
      <View style={styles.buttons}>
        {lifecycleChoices(type, special.lifecycle).map((state: SpecialLifecycle) => (
          <ActionButton
            key={state}
            label={t('Set {value0}', { value0: t(displayLabel(state)) })}
            pending={pending}
            onPress={() => void change(() => specialActions.lifecycle(actorId, postId, state, deadline || null))}
          />
        ))}
      </View>
      <FormField label="Primary field" value={primary} onChangeText={setPrimary} maxLength={contentLimits.specialField} editable={!pending} />
      {shown.availability ? (
        <FormField label="Availability" value={availability} onChangeText={setAvailability} maxLength={contentLimits.specialField} editable={!pending} />
      ) : null}
      {shown.deadline ? <FormField label="Deadline (YYYY-MM-DD)" value={deadline} onChangeText={setDeadline} editable={!pending} /> : null}
      {shown.engage ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('Audience')}
          </Text>
          <ChoiceGroup label="Audience">
            {audiences.map((choice) => (
              <ChoiceChip
                key={choice}
                label={displayLabel(choice)}
                selected={audience === choice}
                disabled={pending}
                onPress={() => setAudience(choice)}
              />
            ))}
          </ChoiceGroup>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('Engage fields')}
          </Text>
          <ChoiceGroup role="group" label="Engage fields">
            {engageFieldOptions.map((field) => (
              <ChoiceChip
                key={field}
                label={displayLabel(field)}
                role="checkbox"
                selected={fields.includes(field)}
                disabled={pending}
                onPress={() => setFields((current) => toggleField(current, field))}
              />
            ))}
          </ChoiceGroup>
          <ActionButton
            label={special.engage_paused ? 'Resume Engage' : 'Pause Engage'}
            pending={pending}
            onPress={() => void update(!special.engage_paused)}
          />
        </>
      ) : null}
      <ActionButton label="Save special details" primary pending={pending} onPress={() => void update(special.engage_paused)} />
      <Text style={styles.status}>{`${t('Submissions: ')}${special.active_submission_count}`}</Text>
      {loading ? <LoadingSkeleton count={2} /> : null}
      {!loading && error ? <InlineMessage error message={error} /> : null}
      {!loading && !error && submissions.length === 0 ? <Text style={styles.muted}>{t('No visible submissions.')}</Text> : null}
      {submissions.map((submission) => (
        <GlassPanel key={submission.id}>
          <Text style={styles.sender}>
            {`${submission.sender_name ?? ''} ${t('· Received')}${submission.edited_at ? t(' · Edited') : ''}`}
          </Text>
          {Object.entries(submission.field_data).map(([field, value]) => (
            <Text key={field} style={styles.line}>{`${t(displayLabel(field))}: ${value}`}</Text>
          ))}
          {submission.document_path ? (
            <TextAction label="Open document" onPress={() => openDocument(submission.document_path as string)} />
          ) : null}
          <ActionButton label="Remove from my overview" pending={pending} onPress={() => void change(() => specialActions.removeForAuthor(actorId, submission.id))} />
        </GlassPanel>
      ))}
      {write.error ? <InlineMessage error message={write.error} /> : null}
      {write.success ? <InlineMessage message={write.success} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: spacing.lg },
  buttons: { gap: spacing.sm },
  status: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  heading: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  muted: { ...typography.bodySmall, color: colors.muted },
  sender: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  line: { ...typography.bodySmall, color: colors.text },
});
