/*
 * Feeds an ActionRail from queries instead of from a card. It reads the author's accent and the
 * viewer's saved posts for the item it is given, and passes presses and the measured height
 * straight through.
 */
import { useQuery } from '@tanstack/react-query';

import { defaultAccountAccent } from '../../core/config';
import { postQueries, type FeedItem } from '../../core/services/posts';
import { profileQueries } from '../../core/services/profile';
import { ActionRail } from './ActionRail';
import { isSavedIn, type RailActionName } from './cardRules';

export type FixedPostActionRailProps = {
  item: FeedItem | null | undefined;
  viewerId: string;
  onAction: (action: RailActionName) => void;
  onHeight?: (height: number) => void;
};

/** The active feed card's rail, drawn by the feed outside its pager so it stays put while paging. */
export function FixedPostActionRail({ item, viewerId, onAction, onHeight }: FixedPostActionRailProps) {
  const author = item?.post.author_account_id;
  // The empty id merely fills the argument; without an author the query is disabled and does not
  // run.
  const accent = useQuery({ ...profileQueries.accent(viewerId, author ?? ''), enabled: !!author });
  const saved = useQuery({ ...postQueries.saved(viewerId), enabled: !!item });
  // Returns after both useQuery calls, because hooks must run in the same order on every render.
  if (!item) return null;
  return (
    <ActionRail
      post={item.post}
      accent={accent.data ?? defaultAccountAccent}
      saved={isSavedIn(saved.data, item.post.id)}
      onAction={onAction}
      onHeight={onHeight}
    />
  );
}
