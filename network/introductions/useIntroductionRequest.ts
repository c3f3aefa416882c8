// State of the introduction request panel: its two reads and the one request it may send.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useI18n } from '../../core/i18n';
import {
  graphActions,
  graphKeys,
  INTRODUCTION_REQUEST_REFRESH,
  loadConnectionIntroductionOptions,
  loadIntroductionInbox,
  type IntroductionOption,
} from '../../core/services/graph';
import { errorMessage } from '../../core/session';
import { refreshAfterWrite } from '../connections/refresh';
import { activeConnectionIntroduction } from './introductionStage';

export const KNOWN = 'PP_KNOWN';
export const NOT_KNOWN_YET = 'PP_NOT_KNOWN_YET';

export function useIntroductionRequest(viewerId: string, targetId: string, targetName: string, enabled: boolean) {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  const options = useQuery({
    queryKey: graphKeys.introductionOptions(viewerId, targetId),
    queryFn: () => loadConnectionIntroductionOptions(viewerId, targetId),
    enabled,
  });
  const introductions = useQuery({
    queryKey: graphKeys.introductions(viewerId),
    queryFn: () => loadIntroductionInbox(viewerId),
    enabled,
  });

  const [introducer, setIntroducer] = useState<IntroductionOption | null>(null);
  const [note, setNote] = useState('');
  const [code, setCode] = useState(NOT_KNOWN_YET);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // Read synchronously, so a second press in the same frame cannot start a second request.
  const inFlight = useRef(false);

  const choose = useCallback(
    (option: IntroductionOption) => {
      setIntroducer(option);
      setNote(t('I would like an introduction to {name}.', { name: targetName }));
      setCode(NOT_KNOWN_YET);
      setError('');
    },
    [t, targetName],
  );

  const close = useCallback(() => {
    if (!inFlight.current) setIntroducer(null);
  }, []);

  const send = useCallback(async () => {
    if (!introducer || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setError('');
    try {
      await graphActions.requestConnectionIntroduction(viewerId, targetId, introducer.account_id, note, code);
      setIntroducer(null);
      await refreshAfterWrite(queryClient, INTRODUCTION_REQUEST_REFRESH, viewerId);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, [code, introducer, note, queryClient, targetId, viewerId]);

  const retry = useCallback(() => {
    void options.refetch();
    void introductions.refetch();
  }, [introductions, options]);

  const open = introductions.data ? activeConnectionIntroduction(introductions.data, viewerId, targetId) : undefined;

  return {
    options,
    introductions,
    open,
    retry,
    introducer,
    note,
    setNote,
    code,
    setCode,
    sending,
    error,
    choose,
    close,
    send,
  };
}
