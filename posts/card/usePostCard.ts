/*
 * Gathers what one post card needs: its queries, its local sheet and chrome state, and the actions
 * behind the rail and the sheets. Queries are switched on by whether the card is active or being
 * preloaded, and by the post's type. Most writes pass through `run`, which tells the holder to
 * read the post again on success, so likes and counts come back through `item` rather than being
 * changed here. Hiding takes its own path, because the post has to vanish before the server
 * answers. The result splits into values for the card itself and one `sheetState` for the sheets.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';

import { defaultAccountAccent, type AccountType } from '../../core/config';
import { eventQueries } from '../../core/services/events';
import { isSpecialPost, postActions, postQueries, postRoots, type FeedItem } from '../../core/services/posts';
import { profileQueries } from '../../core/services/profile';
import { specialQueries } from '../../core/services/special';
import { errorMessage } from '../../core/session';
import { useWrite, type SwipeDirection } from '../../kit';
import { usePostMedia } from '../media/usePostMedia';
import type { CardRead, PostSheet, PostSheetState, PostSurface, RunOptions } from '../sheets/PostSheetHost';
import { useSheetDrafts } from '../sheets/useSheetDrafts';
import { canRepost, isSavedIn } from './cardRules';

/** What the rail buttons do, for a holder that draws the rail itself. */
export type PostCardActions = {
  profile: () => void;
  like: () => void;
  comments: () => void;
  save: () => void;
  repost: () => void;
  more: () => void;
};

/**
 * The hook reads part of these props; sizes, playback settings and gesture callbacks are left to
 * whoever draws the card.
 */
export type PostCardProps = {
  item: FeedItem;
  viewerId: string;
  /** The acting account's kind decides who may Engage. */
  actorType: AccountType;
  height: number;
  topInset?: number;
  active: boolean;
  preloadMedia?: boolean;
  autoplay: boolean;
  sound: boolean;
  surface?: PostSurface;
  initialSheet?: PostSheet | null;
  onChanged: () => void;
  onHide?: (postId: string, hidden: boolean, failure?: string) => void;
  /** The error of a "Not interested" that failed while this post was hidden; the card shows it. */
  hideFailure?: string;
  actionsRef?: RefObject<PostCardActions | null>;
  hideRail?: boolean;
  actionRailHeight?: number;
  onChromeChange?: (visible: boolean) => void;
  onMediaGestureStart?: () => void;
  onHorizontalSwipe?: (direction: SwipeDirection) => void;
};

/**
 * Narrows a query to the four things a sheet uses. `retry` discards the promise of the refetch, so
 * a failure shows up through `error` instead.
 */
function cardRead<T>(query: { data: T | undefined; isPending: boolean; error: unknown; refetch: () => unknown }): CardRead<T> {
  return { data: query.data, pending: query.isPending, error: query.error, retry: () => void query.refetch() };
}

/** A card's reads, its one-write-at-a-time guard, its sheets' state and the rail's actions. */
export function usePostCard(props: PostCardProps) {
  const { item, viewerId, actorType, active, preloadMedia = false, surface = 'HOME', initialSheet = null } = props;
  const { onChanged, onHide, hideFailure, actionsRef, onChromeChange } = props;
  const post = item.post;
  const author = post.author_account_id;
  const own = author === viewerId;
  // A card that is merely preloading already starts its reads, except the saved list, which waits
  // until the card is active.
  const reading = active || preloadMedia;
  const special = isSpecialPost(post.type);
  const router = useRouter();

  const media = usePostMedia(viewerId, post.id, reading);
  const profileMedia = useQuery({ ...profileQueries.media(viewerId, author), enabled: reading });
  const accentQuery = useQuery({ ...profileQueries.accent(viewerId, author), enabled: reading });
  const specialQuery = useQuery({ ...specialQueries.special(viewerId, post.id), enabled: reading && special });
  // Asked just where an answer can matter: not for questions, and not on the viewer's own post.
  const myEngage = useQuery({
    ...specialQueries.myEngage(viewerId, post.id),
    enabled: reading && special && post.type !== 'QUESTION' && !own,
  });
  const event = useQuery({ ...eventQueries.event(viewerId, post.id), enabled: reading && post.type === 'EVENT' });
  const saved = useQuery({ ...postQueries.saved(viewerId), enabled: active });

  // The initial value counts on the first render alone; a later change of `initialSheet` does not
  // open a sheet.
  const [sheet, setSheet] = useState<PostSheet | null>(initialSheet);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [chrome, setChrome] = useState(true);
  // A post that comes back on a new card after a failed "Not interested" shows why.
  const [hideMessage, setHideMessage] = useState(hideFailure ?? '');
  const drafts = useSheetDrafts(post);
  const write = useWrite();

  // One write of the card at a time; the holder reads the post again afterwards instead of the card counting.
  const { run: runWrite } = write;
  // On failure neither callback below runs, so the sheet stays open with its message.
  // `refreshSaved` is for writes that change the saved list, which is a separate query from the
  // post.
  const run = useCallback(
    async (action: () => Promise<unknown>, { closeSheet = false, refreshSaved = false }: RunOptions = {}) => {
      // Cleared first, because `message` falls back to this text whenever the write itself has no
      // error.
      setHideMessage('');
      await runWrite(action, {
        refresh: refreshSaved ? { actor: viewerId, resources: [postRoots.saved] } : undefined,
        onSuccess: () => {
          onChanged();
          if (closeSheet) setSheet(null);
        },
      });
    },
    [onChanged, runWrite, viewerId],
  );

  // Hides first and asks the server after. A failure brings the post back through `onHide` with
  // the reason, and also sets it here in case this card is still mounted. Passing both handlers to
  // one `then` keeps an error thrown by `onChanged` from being treated as a failed hide.
  const hide = useCallback(() => {
    setOptionsOpen(false);
    onHide?.(post.id, true);
    postActions.notInterested(viewerId, post.id).then(onChanged, (error: unknown) => {
      const failure = errorMessage(error);
      onHide?.(post.id, false, failure);
      setHideMessage(failure);
    });
  }, [onChanged, onHide, post.id, viewerId]);

  const like = useCallback(() => void run(() => postActions.like(viewerId, post.id, !post.liked)), [post.id, post.liked, run, viewerId]);
  // A double tap only ever likes.
  const likeOnce = useCallback(() => {
    // Without this check a double tap on a liked post would send a needless like.
    if (!post.liked) void run(() => postActions.like(viewerId, post.id, true));
  }, [post.id, post.liked, run, viewerId]);
  const openProfile = useCallback((account: string) => router.push(`/account/${account}`), [router]);

  // Memoised so that the effect below replaces the ref's value when an action really changes, not
  // on every render.
  const actions = useMemo<PostCardActions>(
    () => ({
      profile: () => openProfile(author),
      like,
      comments: () => setSheet('comments'),
      save: () => setSheet('save'),
      repost: () => {
        // The rail disables the button by the same rule, but a holder can call this action
        // directly through `actionsRef`.
        if (canRepost(post)) void run(() => postActions.repost(viewerId, post.id, null));
      },
      more: () => setOptionsOpen((open) => !open),
    }),
    [author, like, openProfile, post, run, viewerId],
  );

  useEffect(() => {
    if (!actionsRef) return;
    actionsRef.current = actions;
    return () => {
      // Clears the ref only if it still holds this card's actions. When another card has already
      // put its own there, a late cleanup must not wipe them.
      if (actionsRef.current === actions) actionsRef.current = null;
    };
  }, [actions, actionsRef]);

  // False while the media are loading or have failed, so a post is not taken for a text post
  // before the answer is known.
  const textPost = media.isSuccess && media.data.length === 0;
  // A text post keeps its chrome: there is no media to tap.
  const chromeShown = chrome || textPost;
  useEffect(() => {
    // Several cards can be mounted at once; just the active one may tell the holder whether chrome
    // is visible.
    if (active) onChromeChange?.(chromeShown);
  }, [active, chromeShown, onChromeChange]);

  const accent = accentQuery.data ?? defaultAccountAccent;
  const sheetState: PostSheetState = {
    item,
    post,
    viewerId,
    actorType,
    surface,
    accent,
    own,
    special: cardRead(specialQuery),
    event: cardRead(event),
    saved: cardRead(saved),
    sheet,
    openSheet: setSheet,
    optionsOpen,
    setOptionsOpen,
    run,
    pending: write.pending,
    message: write.error || hideMessage,
    hide,
    onHide,
    onChanged,
    ...drafts,
    openProfile,
  };

  return {
    post,
    own,
    accent,
    media,
    textPost,
    profileMedia: profileMedia.data,
    special: specialQuery.data,
    myEngage: myEngage.data,
    saved: isSavedIn(saved.data, post.id),
    chrome: chromeShown,
    // Flips the stored flag, not the shown value, so on a text post the chrome stays visible
    // whatever this does.
    toggleChrome: () => setChrome((shown) => !shown),
    actions,
    likeOnce,
    sheetState,
  };
}
