// The post composer's state: the form, the media list and one publish at a time.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { refreshPrefixes } from '../../core/services/graph';
import { PUBLISHED_POST_REFRESH } from '../../core/services/posts';
import { errorMessage, useAuth } from '../../core/session';
import type { EngageField } from '../../core/services/special';
import { successFeedback } from '../../kit';
import {
  appendMedia,
  initialComposerValues,
  publishRequest,
  toggleField,
  type ComposerType,
  type ComposerValues,
} from './composerRules';
import { cropPhoto } from './cropPhoto';
import { pickPostMedia } from './pickPostMedia';
import { publishComposed } from './publishRoad';

export function usePostComposer(accountId: string, initialType: ComposerType) {
  const { state: auth } = useAuth();
  const userId = auth.kind === 'signed-in' ? auth.session.user.id : null;
  const queryClient = useQueryClient();
  const [values, setValues] = useState<ComposerValues>(() => initialComposerValues(initialType));
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const busy = useRef(false);
  const picking = useRef(false);

  const update = useCallback((change: Partial<ComposerValues>) => setValues((current) => ({ ...current, ...change })), []);
  const tick = useCallback((field: EngageField) => setValues((current) => ({ ...current, fields: toggleField(current.fields, field) })), []);
  const removeMedia = useCallback(
    (index: number) => setValues((current) => ({ ...current, media: current.media.filter((_, i) => i !== index) })),
    [],
  );

  const addMedia = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    setError('');
    try {
      const item = await pickPostMedia(Platform.OS, cropPhoto);
      if (item) setValues((current) => ({ ...current, media: appendMedia(current.media, item) }));
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      picking.current = false;
    }
  }, []);

  const publish = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setPublishing(true);
    setError('');
    setSuccess('');
    try {
      try {
        await publishComposed(accountId, userId, publishRequest(values), values.media);
      } catch (failure) {
        setError(errorMessage(failure));
        return;
      }
      // Public from here on: nothing below may undo it.
      setValues(initialComposerValues(initialType));
      setSuccess('Post published.');
      successFeedback();
      try {
        for (const queryKey of refreshPrefixes(PUBLISHED_POST_REFRESH, accountId)) {
          await queryClient.invalidateQueries({ queryKey });
        }
      } catch {
        // The post is out; feeds that could not be read again catch up on their next read.
      }
    } finally {
      busy.current = false;
      setPublishing(false);
    }
  }, [accountId, initialType, queryClient, userId, values]);

  return { values, publishing, error, success, update, tick, removeMedia, addMedia, publish };
}
