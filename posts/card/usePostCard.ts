import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { defaultAccountAccent, type AccountType } from '../../core/config';
import { errorMessage } from '../../core/session';
import { isSpecialPost, postActions, postKeys, type FeedItem } from '../../core/services/posts';
import type { SwipeDirection } from '../../kit';
import { usePostMedia } from '../media/usePostMedia';
import { postSurfaceReads } from '../reads';
import type { CardRead, EditChoices, PostSheet, PostSheetState, PostSurface, RunOptions } from '../sheets/PostSheetHost';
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
  const reading = active || preloadMedia;
  const special = isSpecialPost(post.type);
  const router = useRouter();
  const queryClient = useQueryClient();

  const media = usePostMedia(viewerId, post.id, reading);
  const profileMedia = useQuery({ ...postSurfaceReads.profileMedia(viewerId, author), enabled: reading });
  const accentQuery = useQuery({ ...postSurfaceReads.accent(viewerId, author), enabled: reading });
  const specialQuery = useQuery({ ...postSurfaceReads.special(viewerId, post.id), enabled: reading && special });
  const myEngage = useQuery({
    ...postSurfaceReads.myEngage(viewerId, post.id),
    enabled: reading && special && post.type !== 'QUESTION' && !own,
  });
  const event = useQuery({ ...postSurfaceReads.event(viewerId, post.id), enabled: reading && post.type === 'EVENT' });
  const saved = useQuery({ ...postSurfaceReads.saved(viewerId), enabled: active });

  const [sheet, setSheet] = useState<PostSheet | null>(initialSheet);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [chrome, setChrome] = useState(true);
  const [pending, setPending] = useState(false);
  // A post that comes back on a new card after a failed "Not interested" shows why.
  const [message, setMessage] = useState(hideFailure ?? '');
  const [text, setText] = useState('');
  const [collectionName, setCollectionName] = useState('');
  const [reportReason, setReportReason] = useState('');
  const [edit, setEdit] = useState<EditChoices>({ visibility: post.visibility, sharing: post.sharing_enabled, comments: post.comments_enabled });
  const busy = useRef(false);

  const run = useCallback(
    async (action: () => Promise<unknown>, { closeSheet = false, refreshSaved = false }: RunOptions = {}) => {
      if (busy.current) return;
      busy.current = true;
      setPending(true);
      setMessage('');
      try {
        await action();
        if (refreshSaved) await queryClient.invalidateQueries({ queryKey: postKeys.saved(viewerId) });
        onChanged();
        if (closeSheet) setSheet(null);
      } catch (error) {
        setMessage(errorMessage(error));
      } finally {
        busy.current = false;
        setPending(false);
      }
    },
    [onChanged, queryClient, viewerId],
  );

  const hide = useCallback(() => {
    setOptionsOpen(false);
    onHide?.(post.id, true);
    postActions.notInterested(viewerId, post.id).then(onChanged, (error: unknown) => {
      const failure = errorMessage(error);
      onHide?.(post.id, false, failure);
      setMessage(failure);
    });
  }, [onChanged, onHide, post.id, viewerId]);

  const like = useCallback(() => void run(() => postActions.like(viewerId, post.id, !post.liked)), [post.id, post.liked, run, viewerId]);
  // A double tap only ever likes.
  const likeOnce = useCallback(() => {
    if (!post.liked) void run(() => postActions.like(viewerId, post.id, true));
  }, [post.id, post.liked, run, viewerId]);
  const openProfile = useCallback((account: string) => router.push(`/account/${account}`), [router]);

  const actions = useMemo<PostCardActions>(
    () => ({
      profile: () => openProfile(author),
      like,
      comments: () => setSheet('comments'),
      save: () => setSheet('save'),
      repost: () => {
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
      if (actionsRef.current === actions) actionsRef.current = null;
    };
  }, [actions, actionsRef]);

  const textPost = media.isSuccess && media.data.length === 0;
  // A text post keeps its chrome: there is no media to tap.
  const chromeShown = chrome || textPost;
  useEffect(() => {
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
    pending,
    message,
    hide,
    onHide,
    onChanged,
    text,
    setText,
    collectionName,
    setCollectionName,
    reportReason,
    setReportReason,
    edit,
    setEdit,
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
    toggleChrome: () => setChrome((shown) => !shown),
    actions,
    likeOnce,
    sheetState,
  };
}
