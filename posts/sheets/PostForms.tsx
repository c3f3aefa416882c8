// The content sheets that are one form each: quote, edit, delete and report.
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, postCharacterLimit, spacing, typography } from '../../core/config';
import { displayLabel, useI18n } from '../../core/i18n';
import { graphActions } from '../../core/services/graph';
import { postActions } from '../../core/services/posts';
import { ActionButton, ChoiceChip, FormField } from '../../kit';
import type { PostSheetState } from './PostSheetHost';
import { choiceMark, deleteConfirmation, toggleMark, visibilityChoices } from './sheetRules';

type FormProps = { card: PostSheetState };

/**
 * The draft lives in card.text and is emptied by the options entry that opens this form. It may be
 * sent empty, as nothing here requires a context.
 */
export function QuoteForm({ card }: FormProps) {
  const { post, viewerId } = card;
  return (
    <View style={styles.form}>
      <FormField label="Your context" value={card.text} onChangeText={card.setText} multiline maxLength={contentLimits.quote} />
      <ActionButton
        label="Publish quote repost"
        primary
        pending={card.pending}
        onPress={() => void card.run(() => postActions.repost(viewerId, post.id, card.text), { closeSheet: true })}
      />
    </View>
  );
}

/**
 * Edits a draft held in the card, filled from the post before the sheet opens. Each choice spreads
 * the current draft and replaces one field, so the other settings survive. Saving sends the text
 * and all three settings together, changed or not. The chips draw their selection mark inside the
 * label, so accessibilityLabel gives the name without the mark and selected carries the state.
 */
export function EditForm({ card }: FormProps) {
  const { t } = useI18n();
  const { post, viewerId, edit } = card;
  return (
    <View style={styles.form}>
      <FormField label="Post" value={card.text} onChangeText={card.setText} multiline maxLength={postCharacterLimit(post.type)} />
      <View role="radiogroup" aria-label={t('Visibility')} style={styles.lines}>
        {visibilityChoices.map((visibility) => (
          <ChoiceChip
            key={visibility}
            label={`${choiceMark(edit.visibility === visibility)} ${t(displayLabel(visibility))}`}
            accessibilityLabel={displayLabel(visibility)}
            selected={edit.visibility === visibility}
            onPress={() => card.setEdit({ ...edit, visibility })}
          />
        ))}
      </View>
      <View role="group" style={styles.lines}>
        <ChoiceChip
          label={`${toggleMark(edit.sharing)} ${t('Allow sharing')}`}
          accessibilityLabel="Allow sharing"
          role="checkbox"
          selected={edit.sharing}
          onPress={() => card.setEdit({ ...edit, sharing: !edit.sharing })}
        />
        <ChoiceChip
          label={`${toggleMark(edit.comments)} ${t('Allow comments')}`}
          accessibilityLabel="Allow comments"
          role="checkbox"
          selected={edit.comments}
          onPress={() => card.setEdit({ ...edit, comments: !edit.comments })}
        />
      </View>
      <ActionButton
        label="Save changes"
        primary
        pending={card.pending}
        onPress={() =>
          void card.run(() => postActions.edit(viewerId, post.id, card.text, edit.visibility, edit.sharing, edit.comments), {
            closeSheet: true,
            refreshSaved: true,
          })
        }
      />
    </View>
  );
}

export function DeleteForm({ card }: FormProps) {
  const { t } = useI18n();
  const { post, viewerId } = card;
  // The wording and the button depend on how many active submissions the special post has. A post
  // without special data, or one whose data has not loaded, counts as 0.
  const confirmation = deleteConfirmation(card.special.data?.active_submission_count ?? 0);
  // The sentences are translated one by one and joined without a separator, so any space between
  // them has to come from the sentences themselves.
  return (
    <View style={styles.form}>
      <Text style={styles.text}>{confirmation.sentences.map((sentence) => t(sentence, confirmation.values)).join('')}</Text>
      <ActionButton
        label={confirmation.button}
        destructive
        pending={card.pending}
        onPress={() => void card.run(() => postActions.delete(viewerId, post.id), { closeSheet: true, refreshSaved: true })}
      />
    </View>
  );
}

/**
 * Offers two ways to report, both sending the same optional reason. Each hides the post only after
 * the report has gone through, so a failed report leaves the post in view. onHide is optional, and
 * without it the report is still sent. Only the blocking variant asks for refreshSaved.
 */
export function ReportForm({ card }: FormProps) {
  const { t } = useI18n();
  const { post, viewerId } = card;
  // Shared by both buttons. It returns the promise, so a caller can await it and a rejection stops
  // the steps that follow.
  const report = () => postActions.report(viewerId, post.id, card.reportReason);
  return (
    <View style={styles.form}>
      <Text style={styles.text}>{t('This post will be hidden from Explore for your account.')}</Text>
      <FormField label="Reason (optional)" value={card.reportReason} onChangeText={card.setReportReason} multiline maxLength={contentLimits.report} />
      <ActionButton
        label="Report and hide"
        pending={card.pending}
        onPress={() =>
          void card.run(async () => {
            // Awaited before hiding: a rejection leaves the function here and onHide is not
            // called.
            await report();
            card.onHide?.(post.id, true);
          }, { closeSheet: true })
        }
      />
      <ActionButton
        label="Report, hide and block author"
        destructive
        pending={card.pending}
        onPress={() =>
          void card.run(async () => {
            // The order is report, hide, block. A failed report stops everything, so the author is
            // not blocked either.
            await report();
            // Reported is hidden for this account on the server too: it goes at once, whatever the block does.
            card.onHide?.(post.id, true);
            // Comes last, so when blocking fails the report and the hiding already stand. The
            // rejection still reaches card.run. Pressing the button again would send the report a
            // second time before trying the block.
            await graphActions.block(viewerId, post.author_account_id);
          }, { closeSheet: true, refreshSaved: true })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  // One choice to a line, each as wide as its label.
  lines: { gap: spacing.sm, alignItems: 'flex-start' },
  text: { ...typography.body, color: colors.text },
});
