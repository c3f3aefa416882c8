/*
 * Renders the sender's part of a special post and runs its two writes, submit and withdraw.
 * engageRules decides from the post, the submission and the eligible and open flags which notes
 * and fields appear, while the component itself holds just the typed texts and a picked file. On
 * submit a picked file is uploaded first, then the submission is created or edited with the
 * resulting path, then a document that was replaced is removed, and last the host is told through
 * onChanged. Both writes run through the host's write object, whose pending state locks the inputs
 * and buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, defaultAccountAccent, spacing, typography } from '../../core/config';
import { displayLabel, useI18n } from '../../core/i18n';
import type { PickedFile } from '../../core/media';
import {
  removeEngageDocument,
  specialActions,
  uploadEngageDocument,
  type EngageSubmission,
  type SpecialPost,
} from '../../core/services/special';
import { ActionButton, FormField, type Write } from '../../kit';
import { documentLabel, initialTexts, senderView, submissionData, type EngageTexts } from './engageRules';
import { pickEngageDocument } from './documents';

/**
 * The two kinds tell the writes apart, so the pressed button alone shows as pending while both are
 * disabled.
 */
export type SenderWrite = Write<'submit' | 'withdraw'>;

export type SenderFormProps = {
  actorId: string;
  postId: string;
  special: SpecialPost;
  submission: EngageSubmission | null;
  eligible: boolean;
  open: boolean;
  accentColor?: string;
  /** The signed-in login: its id names the document's folder, its e-mail and phone prefill the form. */
  login: { userId: string | null; email?: string | null; phone?: string | null };
  /** Held by the sheet, so the outcome outlives this form when a new or withdrawn submission rebuilds it. */
  write: SenderWrite;
  onChanged: () => Promise<void>;
};

// A failed removal of an unused document leaves an object nobody can reach but its sender: not worth an error.
const removeQuietly = (path: string) => removeEngageDocument(path).catch(() => undefined);

/** The sender's side of Engage: the asked fields, one document, send or save, and withdraw. */
export function SenderForm(props: SenderFormProps) {
  const { actorId, postId, special, submission, eligible, open, accentColor = defaultAccountAccent, login, write, onChanged } = props;
  const { t } = useI18n();
  // The initializer runs on the first mount only. A later change of submission or login does not
  // refill the texts, so the host has to rebuild the form when it should start again from new
  // values.
  const [texts, setTexts] = useState<EngageTexts>(() => initialTexts(submission, login));
  // A picked file stays on the device until submit uploads it. It is cleared after a successful
  // save, so a failed submit keeps the choice for another try.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const view = senderView(special, submission, eligible, open);
  const busy = write.pending;
  const fields = special.engage_fields;
  // A file picked now wins over a stored document: with cv.pdf picked the button names cv.pdf,
  // even when the submission already has a document.
  const documentButton = documentLabel(picked?.name ?? null, Boolean(submission?.document_path));

  // Picking runs outside write.run, so it clears the old error and reports its own failure. A
  // cancelled picker returns null and leaves an earlier pick in place.
  const chooseDocument = async () => {
    write.clear('error');
    try {
      const file = await pickEngageDocument();
      if (file) setPicked(file);
    } catch (failure) {
      write.fail(failure);
    }
  };

  const submit = () =>
    write.run(
      async () => {
        // Path of an object uploaded in this run that no saved submission refers to yet. The catch
        // below removes the object exactly when this is set.
        let unsaved: string | null = null;
        try {
          if (picked) {
            // The id is checked before the upload because it names the folder. Nothing has been
            // uploaded at this point, so the catch has nothing to remove.
            if (!login.userId) throw new Error('Sign in again before uploading a document.');
            unsaved = await uploadEngageDocument(login.userId, postId, picked);
          }
          const data = submissionData(fields, texts);
          if (submission) {
            // The old path is kept for removal only when a new upload takes its place. With a.pdf
            // stored and nothing picked, replaced is null and the edit below sends a.pdf again, so
            // a change of text keeps the document.
            const replaced = unsaved ? submission.document_path : null;
            await specialActions.editSubmission(actorId, submission.id, data, unsaved ?? submission.document_path);
            // Saved with the submission now: from here on a failure must not remove it.
            unsaved = null;
            // Runs after the edit has succeeded, so a failed edit leaves the submission with its
            // old document. It is not awaited, since the outcome of the save does not depend on
            // it.
            if (replaced) void removeQuietly(replaced);
          } else {
            await specialActions.submit(actorId, postId, data, unsaved);
            unsaved = null;
          }
        } catch (failure) {
          if (unsaved) void removeQuietly(unsaved);
          // Without the rethrow a failed save would run on to the lines below, drop the picked
          // file and report a change to the host.
          throw failure;
        }
        // Once the pick is cleared, a second save does not upload the same file again.
        setPicked(null);
        await onChanged();
      },
      { kind: 'submit', success: submission ? 'Engage submission updated.' : 'Engage sent.' },
    );

  // The submission is withdrawn before its document is removed. If the withdrawal fails, the
  // submission still points to a document that exists.
  const withdraw = (current: EngageSubmission) =>
    write.run(
      async () => {
        await specialActions.withdraw(actorId, current.id);
        if (current.document_path) void removeQuietly(current.document_path);
        await onChanged();
      },
      { kind: 'withdraw', success: 'Submission withdrawn.' },
    );

  return (
    <View style={styles.form}>
      {view.notes.map((parts) => (
        <Text key={parts.join('')} style={styles.note}>
          {parts.map((part) => t(part)).join('')}
        </Text>
      ))}
      {view.form ? (
        <>
          {fields
            .filter((field) => field !== 'DOCUMENT')
            .map((field) => (
              <FormField
                key={field}
                label={displayLabel(field)}
                value={texts[field] ?? ''}
                onChangeText={(value) => setTexts((current) => ({ ...current, [field]: value }))}
                multiline={field === 'MOTIVATION'}
                maxLength={contentLimits.engageField}
                editable={!busy}
              />
            ))}
          {fields.includes('DOCUMENT') ? (
            <View style={styles.document}>
              <ActionButton label={t(documentButton.label, documentButton.values)} disabled={busy} onPress={() => void chooseDocument()} />
              <Text style={styles.note}>{t('PDF, DOC or DOCX · max 25 MB. Documents are never prefilled.')}</Text>
            </View>
          ) : null}
          {view.identityOnly ? <Text style={styles.note}>{t('Send your active account identity to the author?')}</Text> : null}
          <ActionButton label={view.submit} primary accentColor={accentColor} pending={write.pendingKind === 'submit'} disabled={busy} onPress={() => void submit()} />
        </>
      ) : null}
      {submission ? (
        <ActionButton
          label="Withdraw submission"
          destructive
          pending={write.pendingKind === 'withdraw'}
          disabled={busy}
          onPress={() => void withdraw(submission)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  note: { ...typography.bodySmall, color: colors.muted },
  document: { gap: spacing.sm },
});
