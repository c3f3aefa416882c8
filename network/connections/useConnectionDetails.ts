// State of the connection details sheet: the relationship read from the graph, the context editor and one write at a time.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { AccountType } from '../../core/config';
import { profileQueries } from '../../core/services/profile';
import { CONNECTION_DETAILS_REFRESH, graphActions, graphQueries } from '../../core/services/graph';
import { useWrite } from '../../kit';
import {
  agreedChoice,
  choosePrimary,
  effectivePrimary,
  initialChoice,
  pairCatalog,
  pairKind,
  proposalContexts,
  relationship,
  toggleSecondary,
  type ContextChoice,
} from './connectionRules';

/**
 * The type counts only together with the other side's: the two give the pair kind, which selects
 * the contexts on offer.
 */
export interface DetailsAccount {
  id: string;
  type: AccountType;
}

export interface DetailsTarget extends DetailsAccount {
  display_name: string;
  username?: string | null;
}

/**
 * Also tells the sheet which button shows progress. Unfollowing runs under 'follow' too, since one
 * button serves both directions.
 */
export type DetailsWrite = 'unblock' | 'accept' | 'reject' | 'withdraw' | 'propose' | 'follow' | 'remove';

/**
 * Reads the graph first and derives the rest from it: the relationship, the contexts on offer and
 * whether the other queries may run. Writes name the resources to refresh, so the sheet changes
 * through new graph data and not by editing local copies.
 */
export function useConnectionDetails(actor: DetailsAccount, target: DetailsTarget, onClose: () => void) {
  const graphQuery = useQuery(graphQueries.graph(actor.id));
  const graph = graphQuery.data;
  const related = useMemo(() => (graph ? relationship(graph, target.id) : undefined), [graph, target.id]);
  const blocked = related?.blocked ?? false;

  // Until the graph is read, blocked is false, so this query starts alongside it and is switched
  // off once a block is found.
  const controls = useQuery({ ...profileQueries.contactControls(actor.id, target.id), enabled: !blocked });

  const pairContexts = useMemo(
    () => (graph ? pairCatalog(graph.catalog, pairKind(actor.type, target.type)) : []),
    [actor.type, graph, target.type],
  );

  // Taken from what is in the cache when the sheet opens; later graph reads do not reset it.
  const [choice, setChoice] = useState<ContextChoice>(() =>
    related ? initialChoice(related.proposal, related.agreed, pairContexts) : { primary: '', secondaries: [] },
  );
  // Worked out on each render and not stored. A sheet opened before the graph arrived holds '' as
  // its choice and still shows the pair's first context once the catalogue is there.
  const primary = effectivePrimary(choice.primary, pairContexts);

  const [editorOpen, setEditorOpen] = useState(false);
  const [timelineOpen, setTimelineOpen] = useState(false);
  const [confirmRemove, setConfirmRemove] = useState(false);
  const write = useWrite<DetailsWrite>();

  const connection = related?.connection;
  const connected = related?.connected ?? false;
  // The empty id only completes the query key; enabled keeps the query from running without a
  // confirmed connection.
  const timeline = useQuery({
    ...graphQueries.timeline(actor.id, connection?.id ?? ''),
    enabled: timelineOpen && connected && !!connection,
  });

  const { run: runWrite, clear } = write;
  const run = useCallback(
    (kind: DetailsWrite, operation: () => Promise<unknown>, successText: string | null, closeAfter = false) =>
      runWrite(operation, {
        kind,
        refresh: { actor: actor.id, resources: CONNECTION_DETAILS_REFRESH },
        // A write that closes the sheet has nothing left to say in it.
        success: closeAfter ? undefined : (successText ?? undefined),
        // Applies to every kind of write, so following the account also closes an open editor or
        // removal question.
        onSuccess: () => {
          setEditorOpen(false);
          setConfirmRemove(false);
          if (closeAfter) onClose();
        },
      }),
    [actor.id, onClose, runWrite],
  );

  const proposal = related?.proposal;
  // accept, reject and withdraw do nothing when the graph holds no proposal for this pair.
  const actions = {
    unblock: () => run('unblock', () => graphActions.unblock(actor.id, target.id), null, true),
    accept: () => proposal && run('accept', () => graphActions.accept(actor.id, proposal.id), 'Connection proposal accepted.'),
    reject: () => proposal && run('reject', () => graphActions.reject(actor.id, proposal.id), 'Connection proposal declined.'),
    withdraw: () => proposal && run('withdraw', () => graphActions.withdraw(actor.id, proposal.id), 'Proposal withdrawn.'),
    // The choice is resolved before the write starts, so what goes out is the primary shown in the
    // editor, including a fallback. An empty catalogue gives null and nothing is sent.
    propose: () => {
      const sent = proposalContexts(choice, pairContexts);
      if (!sent) return;
      return run(
        'propose',
        () => graphActions.propose(actor.id, target.id, sent.primary, sent.secondaries),
        'Proposal sent. Waiting for their response.',
      );
    },
    // The direction comes from the graph last read, not from the button's label.
    follow: () =>
      related?.following
        ? run('follow', () => graphActions.unfollow(actor.id, target.id), 'Account unfollowed.')
        : run('follow', () => graphActions.follow(actor.id, target.id), 'Account followed.'),
    remove: () => run('remove', () => graphActions.remove(actor.id, target.id), 'Connection removed.'),
  };

  // Starts again from the agreed set, discarding what an earlier, cancelled edit left in the
  // choice. The old success message goes as well, so it does not stand beneath a new edit.
  const startRequest = () => {
    setChoice(agreedChoice(related?.agreed ?? [], pairContexts));
    setEditorOpen(true);
    clear('success');
  };
  const counter = () => {
    if (!proposal) return;
    // The secondaries are copied, so the editor's state does not share an array with the cached
    // graph.
    setChoice({ primary: proposal.primary_context_code, secondaries: [...proposal.secondary_context_codes] });
    setEditorOpen(true);
  };

  return {
    graphQuery,
    graph,
    related,
    blocked,
    controls,
    pairContexts,
    choice,
    primary,
    // Works on the current choice and not on the one from the last render, so presses in quick
    // succession build on each other.
    pickPrimary: (code: string) => setChoice((current) => choosePrimary(current, code)),
    toggleSecondary: (code: string) => setChoice((current) => toggleSecondary(current, code)),
    editorOpen,
    closeEditor: () => setEditorOpen(false),
    startRequest,
    counter,
    timelineOpen,
    toggleTimeline: () => setTimelineOpen((open) => !open),
    timeline,
    confirmRemove,
    setConfirmRemove,
    writing: write.pendingKind,
    error: write.error,
    success: write.success,
    actions,
  };
}
