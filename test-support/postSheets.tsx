// A post card's sheet state held the way the card holds it, so the sheets can be driven alone.
import { useCallback, useState } from 'react';

import type { EventPost } from '../core/services/events';
import { postRoots, type Post, type SavedState } from '../core/services/posts';
import type { SpecialPost } from '../core/services/special';
import { useWrite } from '../kit';
import type { CardRead, PostSheet, PostSheetState, PostSurface, RunOptions } from '../posts/sheets/PostSheetHost';
import { useSheetDrafts } from '../posts/sheets/useSheetDrafts';
import { PostSheets } from '../posts/sheets/PostSheets';
import { viewer as VIEWER } from './posts';

/**
 * The same id the post fixtures export as viewer. A post whose author_account_id is VIEWER is
 * treated as the viewer's own.
 */
export { VIEWER };

/**
 * Builds a settled read with a fresh jest.fn as retry on each call. The change is spread last, so
 * read(undefined, { pending: true }) gives one that is still loading.
 */
export const read = <T,>(data: T | undefined, change: Partial<CardRead<T>> = {}): CardRead<T> => ({
  data,
  pending: false,
  error: null,
  retry: jest.fn(),
  ...change,
});

export type HarnessProps = {
  post: Post;
  surface?: PostSurface;
  initialSheet?: PostSheet | null;
  optionsOpen?: boolean;
  special?: CardRead<SpecialPost | null>;
  event?: CardRead<EventPost | null>;
  saved?: CardRead<SavedState>;
  onHide?: (postId: string, hidden: boolean) => void;
  onChanged?: () => void;
  openProfile?: (accountId: string) => void;
};

/** Renders both sheets over state held as the card holds it, with the card's one-write-at-a-time `run`. */
export function SheetHarness(props: HarnessProps) {
  // The default onChanged is a new function on each render, and run depends on it, so run can keep
  // its identity only when the test passes a stable onChanged.
  const { post: shown, surface = 'HOME', onChanged = () => undefined } = props;
  // The props seed this state on the first render only. Rerendering with another initialSheet or
  // optionsOpen moves nothing; after that the sheets change through openSheet and setOptionsOpen.
  const [sheet, openSheet] = useState<PostSheet | null>(props.initialSheet ?? null);
  const [optionsOpen, setOptionsOpen] = useState(props.optionsOpen ?? false);
  const drafts = useSheetDrafts(shown);
  const write = useWrite();
  const { run: runWrite } = write;
  // Both options are off unless asked for: refreshSaved names the viewer's saved posts as what to
  // refresh, and closeSheet closes the sheet inside onSuccess, after onChanged has run.
  const run = useCallback(
    async (action: () => Promise<unknown>, { closeSheet = false, refreshSaved = false }: RunOptions = {}) => {
      await runWrite(action, {
        refresh: refreshSaved ? { actor: VIEWER, resources: [postRoots.saved] } : undefined,
        onSuccess: () => {
          onChanged();
          if (closeSheet) openSheet(null);
        },
      });
    },
    [onChanged, runWrite],
  );
  // The item is a plain feed entry with no repost around it. With the default post fixture, author
  // 'ana' against viewer 'me' makes own false.
  const card: PostSheetState = {
    item: { post: shown, repostId: null, reposterAccountId: null, reposterName: null, quoteText: null },
    post: shown,
    viewerId: VIEWER,
    actorType: 'PERSON',
    surface,
    accent: '#FAE400',
    own: shown.author_account_id === VIEWER,
    special: props.special ?? read(null),
    event: props.event ?? read(null),
    saved: props.saved ?? read({ collections: [], saved: [] }),
    sheet,
    openSheet,
    optionsOpen,
    setOptionsOpen,
    run,
    pending: write.pending,
    message: write.error,
    hide: () => undefined,
    onHide: props.onHide,
    onChanged,
    ...drafts,
    openProfile: props.openProfile ?? (() => undefined),
  };
  return <PostSheets card={card} />;
}
