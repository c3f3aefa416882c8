// State of the introduction request panel: its two reads and the one request it may send.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useI18n } from '../../core/i18n';
import {
  graphActions,
  graphQueries,
  INTRODUCTION_REQUEST_REFRESH,
  type IntroductionOption,
} from '../../core/services/graph';
import { useWrite } from '../../kit';
import { activeConnectionIntroduction } from './introductionStage';

export const KNOWN = 'PP_KNOWN';
export const NOT_KNOWN_YET = 'PP_NOT_KNOWN_YET';

/**
 * With enabled false neither query reads by itself. The chosen introducer doubles as the panel's
 * open state: choose sets it, close and a successful send clear it.
 */
export function useIntroductionRequest(viewerId: string, targetId: string, targetName: string, enabled: boolean) {
  const { t } = useI18n();
  const options = useQuery({ ...graphQueries.introductionOptions(viewerId, targetId), enabled });
  const introductions = useQuery({ ...graphQueries.introductions(viewerId), enabled });

  const [introducer, setIntroducer] = useState<IntroductionOption | null>(null);
  const [note, setNote] = useState('');
  const [code, setCode] = useState(NOT_KNOWN_YET);
  const write = useWrite();
  const { run, clear, isRunning } = write;

  const choose = useCallback(
    (option: IntroductionOption) => {
      // Each choice starts afresh, so a note or code entered for an earlier introducer is not
      // carried over to this one.
      setIntroducer(option);
      setNote(t('I would like an introduction to {name}.', { name: targetName }));
      setCode(NOT_KNOWN_YET);
      clear();
    },
    [clear, t, targetName],
  );

  const close = useCallback(() => {
    // While a request is running the panel stays, so its outcome still has a place to appear.
    if (!isRunning()) setIntroducer(null);
  }, [isRunning]);

  const send = useCallback(async () => {
    if (!introducer) return;
    await run(
      async () => {
        // If this throws, the line that clears the introducer is skipped, and the note and code
        // remain for another try.
        await graphActions.requestConnectionIntroduction(viewerId, targetId, introducer.account_id, note, code);
        // The panel closes as soon as the request is in; the refresh follows behind it.
        setIntroducer(null);
      },
      { refresh: { actor: viewerId, resources: INTRODUCTION_REQUEST_REFRESH } },
    );
  }, [code, introducer, note, run, targetId, viewerId]);

  const retry = useCallback(() => {
    // refetch reads even when enabled is false, and both reads are repeated whichever one failed.
    void options.refetch();
    void introductions.refetch();
  }, [introductions, options]);

  // Undefined while the introductions are loading as well as when none is open; the returned query
  // tells the two apart.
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
    sending: write.pending,
    error: write.error,
    choose,
    close,
    send,
  };
}
