/*
 * Draws the save sheet's content from the card's read of the viewer's collections and turns
 * presses into writes. Each write goes through `card.run`, which drops a press while another write
 * runs and takes over errors, so nothing is caught here for display. The typed name lives in the
 * card, not here, and therefore outlasts this component.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { contentLimits, spacing } from '../../core/config';
import { useI18n } from '../../core/i18n';
import { postActions, postKeys } from '../../core/services/posts';
import { errorMessage } from '../../core/session';
import { ActionButton, FormField, InlineMessage, LoadingSkeleton } from '../../kit';
import type { PostSheetState } from './PostSheetHost';
import { savedEntries } from './sheetRules';

const writeOptions = { closeSheet: true, refreshSaved: true };

/** Save into a collection, remove from every collection, or make a new collection and save into it. */
export function SaveList({ card }: { card: PostSheetState }) {
  const { t } = useI18n();
  const client = useQueryClient();
  const { post, viewerId, saved, pending } = card;
  if (saved.pending) return <LoadingSkeleton count={2} />;
  // Tests the data, not the error, so collections already read stay usable even when an error is
  // set beside them.
  if (!saved.data) return <InlineMessage error message={errorMessage(saved.error)} />;
  // One entry per collection that holds the post; empty when it is not saved, which leaves out the
  // remove button.
  const entries = savedEntries(saved.data, post.id);
  const name = card.collectionName;

  const createAndSave = () =>
    card.run(async () => {
      const collection = await postActions.createCollection(viewerId, name);
      // The collection exists from here on; a retry must not make a second one.
      card.setCollectionName('');
      try {
        await postActions.save(viewerId, collection, post.id, true);
      } catch (failure) {
        // The new, still empty collection is on the server but not in the cached list. Marking the
        // list stale lets it appear, so the person can save into it.
        await client.invalidateQueries({ queryKey: postKeys.saved(viewerId) });
        // Without the rethrow the action would resolve and `run` would take the failed save for a
        // success.
        throw failure;
      }
    }, writeOptions);

  return (
    <View style={styles.list}>
      {saved.data.collections.map((collection) => (
        <ActionButton
          key={collection.id}
          label={t('Save to {value0}', { value0: collection.name })}
          pending={pending}
          onPress={() => void card.run(() => postActions.save(viewerId, collection.id, post.id, true), writeOptions)}
        />
      ))}
      {entries.length > 0 ? (
        <ActionButton
          label="Remove from saved"
          pending={pending}
          onPress={() =>
            void card.run(async () => {
              // One collection after the other; a failure stops at that collection.
              for (const entry of entries) await postActions.save(viewerId, entry.collection_id, post.id, false);
            }, writeOptions)
          }
        />
      ) : null}
      <FormField label="New collection" value={name} onChangeText={card.setCollectionName} maxLength={contentLimits.collection} />
      <ActionButton label="Create collection and save" primary disabled={name.trim() === ''} pending={pending} onPress={() => void createAndSave()} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
});
