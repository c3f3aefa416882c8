// The reads and the one graph write of the account screen.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { AccountType } from '../../core/config';
import { graphActions, graphKeys, graphQueries } from '../../core/services/graph';
import { profileKeys, profileQueries } from '../../core/services/profile';
import { useWrite } from '../../kit';
import { introductionOf, relationshipView } from './relationshipRules';

/**
 * Only the fields that the reads and rules need, so the hook does not depend on the full account
 * object.
 */
export interface AccountActor {
  id: string;
  type: AccountType;
}

/**
 * The reads build on each other: the profile gives the path and the target's type, the graph and
 * controls then complete the view, and the view decides whether introductions are read.
 */
export function useAccountProfile(actor: AccountActor, id: string) {
  const client = useQueryClient();
  // False for an empty id and for the actor's own profile. It switches off the path, graph and
  // controls reads, since there is no relationship to show.
  const other = id !== '' && id !== actor.id;
  const profile = useQuery({ ...profileQueries.profile(actor.id, id), enabled: id !== '' });
  const shown = profile.data ?? null;
  // Each new reading of the profile makes a new path entry, drawn from the path the profile carries.
  const path = useQuery({
    ...graphQueries.pathDisplay(actor.id, id, profile.dataUpdatedAt, shown?.kelo_path),
    enabled: other && shown !== null,
  });
  const graph = useQuery({ ...graphQueries.graph(actor.id), enabled: other });
  const controls = useQuery({ ...profileQueries.contactControls(actor.id, id), enabled: other });
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Controls are tested by `isSuccess` because null is a valid answer there, meaning both
  // permissions are closed. Testing the data would keep the view undefined for such an account.
  const view =
    graph.data && controls.isSuccess && shown
      ? relationshipView({
          graph: graph.data,
          controls: controls.data,
          actorId: actor.id,
          actorType: actor.type,
          targetId: id,
          targetType: shown.type,
          picked,
        })
      : undefined;
  // Read only for a person with an incoming proposal, as the rows serve just to find the
  // introduction behind it.
  const introductions = useQuery({ ...graphQueries.introductions(actor.id), enabled: actor.type === 'PERSON' && view?.incoming !== undefined });
  const introduction = introductionOf(introductions.data, view?.incoming);

  const write = useWrite<'relationship'>();
  const [describing, setDescribing] = useState(false);
  // Shared by all four actions. The panel closes only on success, so a failed proposal leaves it
  // open with the choice intact.
  const runAction = (operation: () => Promise<unknown>) =>
    write.run(
      async () => {
        // If this rejects, the invalidations are skipped. They are awaited inside the write, so it
        // stays pending until the active reads are refreshed and the buttons do not become
        // pressable on old data.
        await operation();
        // One after the other, the last by prefix so every reading of the path goes.
        for (const queryKey of [graphKeys.graph(actor.id), graphKeys.topKelos(actor.id), profileKeys.profile(actor.id, id), graphKeys.keloPath(actor.id, id)]) {
          await client.invalidateQueries({ queryKey });
        }
      },
      { kind: 'relationship', onSuccess: () => setDescribing(false) },
    );

  return {
    other,
    profile,
    path,
    graph,
    controls,
    view,
    introduction,
    picked,
    setPicked,
    describing,
    setDescribing,
    write,
    // Refetches both reads, because the relationship block shows one retry for the two of them.
    retryRelationship: () => {
      void graph.refetch();
      void controls.refetch();
    },
    follow: () => runAction(() => graphActions.follow(actor.id, id)),
    unfollow: () => runAction(() => graphActions.unfollow(actor.id, id)),
    accept: (proposalId: string) => runAction(() => graphActions.accept(actor.id, proposalId)),
    // The empty list is the secondary contexts: this screen sends a single primary one.
    propose: (context: string) => runAction(() => graphActions.propose(actor.id, id, context, [])),
  };
}
