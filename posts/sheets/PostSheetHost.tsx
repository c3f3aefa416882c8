// How a post card opens its sheets. The card owns which sheet is open, the one-write-at-a-time guard
// and the drafts the sheets share; a sheet host draws the sheets from that state. The card reads the
// host from `PostSheetHost`, which gives `PostSheets` (the options sheet and every content sheet);
// a test may provide a host of its own.
import { createContext, useContext, type ComponentType } from 'react';

import type { AccountType, PostVisibility } from '../../core/config';
import type { EventPost } from '../../core/services/events';
import type { FeedItem, Post, SavedState } from '../../core/services/posts';
import type { SpecialPost } from '../../core/services/special';
import { PostSheets } from './PostSheets';

/** The content sheets of a card; the options sheet is separate (`optionsOpen`). */
export type PostSheet = 'text' | 'comments' | 'save' | 'quote' | 'edit' | 'delete' | 'report' | 'engage' | 'special' | 'event';

export type PostSurface = 'HOME' | 'EXPLORE';

export type RunOptions = { closeSheet?: boolean; refreshSaved?: boolean };

export type EditChoices = { visibility: PostVisibility; sharing: boolean; comments: boolean };

/** A read the card made, as the sheets need it: the value once read, and whether it is pending or failed. */
export type CardRead<T> = { data: T | undefined; pending: boolean; error: unknown; retry: () => void };

export type PostSheetState = {
  item: FeedItem;
  post: Post;
  viewerId: string;
  actorType: AccountType;
  surface: PostSurface;
  /** The author's accent, the default until read. */
  accent: string;
  own: boolean;
  special: CardRead<SpecialPost | null>;
  event: CardRead<EventPost | null>;
  saved: CardRead<SavedState>;
  /** The open content sheet, or null. */
  sheet: PostSheet | null;
  openSheet: (sheet: PostSheet | null) => void;
  optionsOpen: boolean;
  setOptionsOpen: (open: boolean) => void;
  /** Runs one write of the card: dropped while another runs; see `run` in usePostCard. */
  run: (action: () => Promise<unknown>, options?: RunOptions) => Promise<void>;
  pending: boolean;
  /** The last write's error text, "" when none. */
  message: string;
  /** "Not interested": hides the post at once and brings it back with the error when the write fails. */
  hide: () => void;
  onHide?: (postId: string, hidden: boolean, failure?: string) => void;
  onChanged: () => void;
  /** Drafts the sheets share for the card's life. */
  text: string;
  setText: (text: string) => void;
  collectionName: string;
  setCollectionName: (name: string) => void;
  reportReason: string;
  setReportReason: (reason: string) => void;
  edit: EditChoices;
  setEdit: (edit: EditChoices) => void;
  /** Opens the author's profile (or any account's, for the comments). */
  openProfile: (accountId: string) => void;
};

export type PostSheetsComponent = ComponentType<{ card: PostSheetState }>;

export const PostSheetHost = createContext<PostSheetsComponent>(PostSheets);

export function usePostSheets(): PostSheetsComponent {
  return useContext(PostSheetHost);
}
