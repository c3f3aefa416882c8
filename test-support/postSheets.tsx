// A post card's sheet state held the way the card holds it, so the sheets can be driven alone.
import { useCallback, useState } from 'react';

import type { EventPost } from '../core/services/events';
import { postRoots, type Post, type SavedState } from '../core/services/posts';
import type { SpecialPost } from '../core/services/special';
import { useWrite } from '../kit';
import type { CardRead, EditChoices, PostSheet, PostSheetState, PostSurface, RunOptions } from '../posts/sheets/cardState';
import { PostSheets } from '../posts/sheets/PostSheets';

export const VIEWER = 'me';

export function post(change: Partial<Post> = {}): Post {
  return {
    id: 'p1',
    type: 'STANDARD',
    body: 'Hello network',
    visibility: 'PUBLIC',
    sharing_enabled: true,
    comments_enabled: true,
    author_account_id: 'ana',
    author_name: 'Ana de Wit',
    author_username: 'ana',
    verification_state: 'NONE',
    liked: false,
    like_count: 2,
    comment_count: 1,
    ...change,
  };
}

export function specialPost(change: Partial<SpecialPost> = {}): SpecialPost {
  return {
    primary_field: 'Designer',
    secondary_field: null,
    deadline: null,
    lifecycle: 'ACTIVE',
    engage_audience: 'BOTH',
    engage_paused: false,
    engage_fields: ['EMAIL'],
    active_submission_count: 0,
    ...change,
  };
}

export function eventPost(change: Partial<EventPost> = {}): EventPost {
  return {
    post_id: 'e1',
    title: 'Product night',
    body: 'Product night\n\nShort talks.',
    starts_at: '2027-03-05T17:30:00.000Z',
    location: 'Amsterdam',
    visibility: 'PUBLIC',
    organizer_id: 'ana',
    organizer_name: 'Ana de Wit',
    participants: [],
    is_draft: false,
    consent_invalidated: false,
    ...change,
  };
}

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
  const { post: shown, surface = 'HOME', onChanged = () => undefined } = props;
  const [sheet, openSheet] = useState<PostSheet | null>(props.initialSheet ?? null);
  const [optionsOpen, setOptionsOpen] = useState(props.optionsOpen ?? false);
  const [text, setText] = useState('');
  const [collectionName, setCollectionName] = useState('');
  const [reportReason, setReportReason] = useState('');
  const [edit, setEdit] = useState<EditChoices>({ visibility: shown.visibility, sharing: shown.sharing_enabled, comments: shown.comments_enabled });
  const write = useWrite();
  const { run: runWrite } = write;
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
    text,
    setText,
    collectionName,
    setCollectionName,
    reportReason,
    setReportReason,
    edit,
    setEdit,
    openProfile: props.openProfile ?? (() => undefined),
  };
  return <PostSheets card={card} />;
}
