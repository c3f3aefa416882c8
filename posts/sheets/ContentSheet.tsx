/*
 * Shows whichever content sheet the card has open, inside one shared AppSheet frame. The card's
 * sheet value drives everything: it sets visibility, picks the title and selects the body, and
 * null closes the frame and unmounts the body. Bodies get the card itself or values from it, so
 * drafts, pending state and messages live in the card, not here. A message from the card appears
 * below whichever body is open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { specialKeys } from '../../core/services/special';
import { AppSheet, InlineMessage } from '../../kit';
import { CommentsSheet } from '../comments/CommentsSheet';
import { EngageSheet } from '../engage/EngageSheet';
import type { PostSheet, PostSheetState } from './PostSheetHost';
import { DeleteForm, EditForm, QuoteForm, ReportForm } from './PostForms';
import { EventView } from './EventView';
import { SaveList } from './SaveList';

/**
 * Typed as a full Record, so a new PostSheet value does not compile until it has a title.
 */
const titles: Record<PostSheet, string> = {
  text: 'Post',
  comments: 'Comments',
  save: 'Save post',
  quote: 'Quote repost',
  edit: 'Edit post',
  delete: 'Delete post?',
  report: 'Report post',
  engage: 'Engage',
  special: 'Manage special post',
  event: 'Event details',
};

/** The card's one open content sheet. */
export function ContentSheet({ card }: { card: PostSheetState }) {
  const sheet = card.sheet;
  // While an action is pending the sheet cannot be dismissed, so its outcome or error message
  // still has a place to appear.
  return (
    <AppSheet
      visible={sheet !== null}
      title={sheet ? titles[sheet] : ''}
      expanded
      dismissible={!card.pending}
      onClose={() => card.openSheet(null)}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {sheet ? <SheetBody sheet={sheet} card={card} /> : null}
        {card.message ? <InlineMessage error message={card.message} /> : null}
      </ScrollView>
    </AppSheet>
  );
}

function SheetBody({ sheet, card }: { sheet: PostSheet; card: PostSheetState }) {
  const { post, viewerId } = card;
  const client = useQueryClient();
  // A profile opened from a sheet would open under it: the sheet goes first.
  const openProfile = (accountId: string) => {
    card.openSheet(null);
    card.openProfile(accountId);
  };
  // There is no default branch: a new PostSheet value needs its own case, or the body falls
  // through without a result.
  switch (sheet) {
    case 'text':
      return <Text style={styles.text}>{post.body}</Text>;
    case 'comments':
      return (
        <CommentsSheet
          viewerId={viewerId}
          postId={post.id}
          authorId={post.author_account_id}
          enabled={post.comments_enabled}
          onOpenProfile={openProfile}
        />
      );
    case 'save':
      return <SaveList card={card} />;
    case 'quote':
      return <QuoteForm card={card} />;
    case 'edit':
      return <EditForm card={card} />;
    case 'delete':
      return <DeleteForm card={card} />;
    case 'report':
      return <ReportForm card={card} />;
    case 'engage':
    // Both values open the same EngageSheet and differ here only in the title.
    case 'special': {
      const special = card.special.data;
      // The special data is read by the card and may not have arrived, or may have failed; the
      // body stays empty until there is some.
      if (!special) return null;
      return (
        <EngageSheet
          postId={post.id}
          authorId={post.author_account_id}
          type={post.type}
          special={special}
          accentColor={card.accent}
          onChanged={async () => {
            // invalidateQueries resolves after the active reads have been fetched again, so the
            // card's onChanged runs once the special data is refreshed.
            await client.invalidateQueries({ queryKey: specialKeys.special(viewerId, post.id) });
            card.onChanged();
          }}
        />
      );
    }
    case 'event':
      return <EventView card={card} onOpenProfile={openProfile} />;
  }
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg, paddingBottom: spacing.xl },
  text: { ...typography.body, color: colors.text },
});

