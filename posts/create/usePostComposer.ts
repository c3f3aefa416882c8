// The post composer's state: the form, the media list and one publish at a time.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { refreshForAccount } from '../../core/cache';
import { PUBLISHED_POST_REFRESH } from '../../core/services/posts';
import type { EngageField } from '../../core/services/special';
import { useAuth } from '../../core/session';
import { successFeedback } from '../../kit';
import { useWrite } from '../../kit/write';
import { appendMedia, initialComposerValues, publishRequest, toggleField, type ComposerType, type ComposerValues } from './composerRules';
import { pickPostMedia } from './pickPostMedia';
import { publishComposed } from './publishRoad';

export function usePostComposer(accountId: string, initialType: ComposerType) {
  const { state: auth } = useAuth();
  // Null when nobody is signed in, and handed on to publishComposed as null.
  const userId = auth.kind === 'signed-in' ? auth.session.user.id : null;
  const queryClient = useQueryClient();
  const write = useWrite();
  const [values, setValues] = useState<ComposerValues>(() => initialComposerValues(initialType));
  // A ref changes at once and without a render, so a second tap that comes before the next render
  // is already turned away.
  const picking = useRef(false);

  const update = useCallback((change: Partial<ComposerValues>) => setValues((current) => ({ ...current, ...change })), []);
  const tick = useCallback((field: EngageField) => setValues((current) => ({ ...current, fields: toggleField(current.fields, field) })), []);
  // Removes by position, so the index must come from the list as it now stands. An index outside
  // the list removes nothing.
  const removeMedia = useCallback(
    (index: number) => setValues((current) => ({ ...current, media: current.media.filter((_, i) => i !== index) })),
    [],
  );

  // Taken out of write so that addMedia depends on these two functions and not on the whole write
  // object.
  const { clear, fail } = write;
  const addMedia = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    clear('error');
    try {
      const item = await pickPostMedia(Platform.OS);
      // A pick that yields no item leaves the list as it was.
      if (item) setValues((current) => ({ ...current, media: appendMedia(current.media, item) }));
    } catch (failure) {
      fail(failure);
    } finally {
      // Runs after a pick, an empty pick and a failure alike. Without it the first pick would
      // block the ones that follow.
      picking.current = false;
    }
  }, [clear, fail]);

  const publish = () =>
    write.run(
      async () => {
        // A rejection here ends the operation before the refreshes and counts as a failed publish.
        await publishComposed(accountId, userId, publishRequest(values), values.media);
        // The post is public from here on: what follows must never count as a failed publish.
        try {
          // Resources are refreshed one after another, in list order. The first failure jumps to
          // the catch and skips the rest, yet the operation still succeeds.
          for (const resource of PUBLISHED_POST_REFRESH) await refreshForAccount(queryClient, [resource], accountId);
        } catch {
          // Feeds that could not be read again catch up on their next read.
        }
      },
      {
        success: 'Post published.',
        onSuccess: () => {
          // Goes back to the type the composer was opened with, even if another was chosen since.
          setValues(initialComposerValues(initialType));
          successFeedback();
        },
      },
    );

  return { values, publishing: write.pending, error: write.error, success: write.success, update, tick, removeMedia, addMedia, publish };
}
