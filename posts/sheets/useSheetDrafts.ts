import { useState } from 'react';

import type { Post } from '../../core/services/posts';
import type { EditChoices, PostSheetState } from './PostSheetHost';

export type SheetDrafts = Pick<
  PostSheetState,
  'text' | 'setText' | 'collectionName' | 'setCollectionName' | 'reportReason' | 'setReportReason' | 'edit' | 'setEdit'
>;

/** What the sheets of one card let a person type, kept for the card's life: each sheet sets its part when it opens. */
export function useSheetDrafts(post: Pick<Post, 'visibility' | 'sharing_enabled' | 'comments_enabled'>): SheetDrafts {
  const [text, setText] = useState('');
  const [collectionName, setCollectionName] = useState('');
  const [reportReason, setReportReason] = useState('');
  const [edit, setEdit] = useState<EditChoices>({ visibility: post.visibility, sharing: post.sharing_enabled, comments: post.comments_enabled });
  return { text, setText, collectionName, setCollectionName, reportReason, setReportReason, edit, setEdit };
}
