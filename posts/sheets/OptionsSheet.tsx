/*
 * Lists the options for a post and carries out the chosen one. optionEntries decides which entries
 * appear, and each is drawn by OptionEntryView. Most entries hand over to a content sheet: they
 * prepare the card's draft where one is needed, open the sheet and close the options. Pinning and
 * "Not interested" act directly, and pinning has its own component because it reads the current
 * pins.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { postActions, postKeys, postQueries } from '../../core/services/posts';
import { ActionButton, AppSheet, InlineMessage, TextAction } from '../../kit';
import type { PostSheetState } from './PostSheetHost';
import { optionEntries, pinControl, type OptionEntry } from './sheetRules';

/** "Post options": the entries that fit the viewer and the post. */
export function OptionsSheet({ card }: { card: PostSheetState }) {
  const { post, own, pending } = card;
  const entries = optionEntries(post, own, card.surface === 'EXPLORE');
  const close = () => card.setOptionsOpen(false);
  // A sheet with nothing in it is never shown.
  const visible = card.optionsOpen && entries.length > 0;
  return (
    <AppSheet visible={visible} title="Post options" expanded dismissible={!pending} onClose={close}>
      <ScrollView contentContainerStyle={styles.column}>
        {entries.map((entry) => (
          <OptionEntryView key={entry} entry={entry} card={card} />
        ))}
        {card.message ? <InlineMessage error message={card.message} /> : null}
      </ScrollView>
    </AppSheet>
  );
}

function OptionEntryView({ entry, card }: { entry: OptionEntry; card: PostSheetState }) {
  const { post, pending } = card;
  // Swaps the options for a content sheet; the two are separate states in the card, so both must
  // be set.
  const openFromOptions = (sheet: Parameters<PostSheetState['openSheet']>[0]) => {
    card.openSheet(sheet);
    card.setOptionsOpen(false);
  };
  switch (entry) {
    case 'not-interested':
      return <ActionButton label="Not interested" onPress={card.hide} />;
    case 'report':
      return <ActionButton label="Report post" onPress={() => openFromOptions('report')} />;
    case 'quote':
      return (
        <ActionButton
          label="Quote repost"
          onPress={() => {
            // The quote and edit forms share card.text. Without this reset, text left from an edit
            // would turn up as the quote.
            card.setText('');
            openFromOptions('quote');
          }}
        />
      );
    case 'pin':
      return <PinEntry card={card} />;
    case 'edit':
      return (
        <ActionButton
          label="Edit post"
          disabled={pending}
          onPress={() => {
            // The edit form reads only the card's draft, so text and settings are copied from the
            // post first. Skipping this would show, and on saving send, leftovers from an earlier
            // draft.
            card.setText(post.body);
            card.setEdit({ visibility: post.visibility, sharing: post.sharing_enabled, comments: post.comments_enabled });
            openFromOptions('edit');
          }}
        />
      );
    case 'special':
      return <ActionButton label="Manage special post" disabled={pending} onPress={() => openFromOptions('special')} />;
    case 'delete':
      return <ActionButton label="Delete post" destructive disabled={pending} onPress={() => openFromOptions('delete')} />;
  }
}

/**
 * A component of its own so that the pins query exists only when the pin entry is listed. The
 * query runs only while the options are open.
 */
function PinEntry({ card }: { card: PostSheetState }) {
  const { t } = useI18n();
  const client = useQueryClient();
  const { post, viewerId } = card;
  const pins = useQuery({ ...postQueries.profilePins(viewerId, post.author_account_id), enabled: card.optionsOpen });
  const control = pinControl(post.visibility, post.id, { pending: pins.isPending, failed: pins.isError, ids: pins.data });
  // Must stay below the hooks above, which have to run in the same order on every render.
  if (control.kind === 'not-public') return <Text style={styles.note}>{t('Only public posts can be pinned.')}</Text>;

  // A list that is not loaded counts as not pinned. The toggle sends the opposite of this value:
  // if the list holds the post's id, pinned is true and the action gets false, which unpins.
  const pinned = pins.data?.includes(post.id) ?? false;
  const toggle = () =>
    card.run(async () => {
      // If this call rejects, the steps after it are skipped: nothing is read again and the
      // options stay open.
      await postActions.pin(viewerId, post.id, !pinned);
      // The own profile's grid shows the pins first: both are read again before the sheet closes.
      await Promise.all([
        client.invalidateQueries({ queryKey: postKeys.profilePins(viewerId, viewerId) }),
        client.invalidateQueries({ queryKey: postKeys.profilePublicPosts(viewerId, viewerId) }),
      ]);
      // Closed here rather than through a run option, since this is the options sheet and not a
      // content sheet.
      card.setOptionsOpen(false);
    });
  return (
    <>
      <ActionButton label={t(control.label, control.values)} disabled={control.disabled} pending={card.pending} onPress={() => void toggle()} />
      {control.retry ? <TextAction label="Retry pinned posts" onPress={() => void pins.refetch()} /> : null}
      {control.full ? <Text style={styles.note}>{t('You have 3 pinned posts. Unpin one first.')}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm, paddingBottom: spacing.xl },
  note: { ...typography.bodySmall, color: colors.muted },
});
