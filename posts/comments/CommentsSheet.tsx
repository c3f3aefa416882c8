/*
 * Shows a post's comments and one composer that serves for new comments, replies and edits.
 * `target` says which of the three is meant; the rules in `commentRules` derive from it the
 * labels, the cancel link and whether the composer is visible. All writes go through `send`, which
 * asks for the comments to be refreshed, so the rows are never changed locally. The rows hold no
 * state of their own: they report presses upward, and the sheet sets the target or starts the
 * write.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentLimits, fontWeights, spacing, typography } from '../../core/config';
import { sheetSizes } from '../../core/config/sheetTheme';
import { useI18n } from '../../core/i18n';
import { postActions, postQueries, postRoots, type PostComment } from '../../core/services/posts';
import { ActionButton, FormField, InlineMessage, MotionPressable, ReadState, TextAction, useWrite } from '../../kit';
import { commentRights, composerMode, composerShown, nextSort, orderComments, type CommentSort, type ComposerTarget } from './commentRules';

/**
 * `viewerId` is the acting account: reads and writes are made in its name, and it is compared with
 * the authors to decide who may edit or delete.
 */
export type CommentsSheetProps = {
  viewerId: string;
  postId: string;
  /** The post's author, who may delete every comment. */
  authorId: string;
  /** The post's `comments_enabled`. */
  enabled: boolean;
  onOpenProfile: (accountId: string) => void;
};

/**
 * Neither a reply nor an edit, which makes the composer write a new comment on the post itself.
 */
const noTarget: ComposerTarget = { reply: null, edit: null };

/** A post's comments with their sort, likes, replies, edits and deletions, and the composer. */
export function CommentsSheet({ viewerId, postId, authorId, enabled, onOpenProfile }: CommentsSheetProps) {
  const { t } = useI18n();
  const comments = useQuery(postQueries.comments(viewerId, postId));
  const [sort, setSort] = useState<CommentSort>('TOP');
  const [text, setText] = useState('');
  // At most one of `reply` and `edit` is set: choosing one puts null in the other.
  const [target, setTarget] = useState<ComposerTarget>(noTarget);
  // Its own write, apart from the card's: the sheet can close while a comment is sent.
  const write = useWrite();
  // One pending state for the entire sheet: while a like is being sent, the composer and the
  // actions of the other rows are blocked too.
  const busy = write.pending;
  const mode = composerMode(target);

  // Likes and deletions leave `clearComposer` false, so a comment being typed survives them.
  const send = (operation: () => Promise<unknown>, clearComposer = false) =>
    write.run(operation, {
      refresh: { actor: viewerId, resources: [postRoots.comments] },
      // Runs after success alone. When sending fails, text and target stay as they were and the
      // same press can be repeated.
      onSuccess: () => {
        if (clearComposer) {
          setText('');
          setTarget(noTarget);
        }
      },
    });

  const submit = () => {
    // An edit goes to the existing comment by its id. Otherwise a comment is created, with
    // `target.reply` as its parent, or null for a comment on the post.
    const edit = target.edit;
    void send(() => (edit ? postActions.editComment(viewerId, edit, text) : postActions.comment(viewerId, postId, target.reply, text)), true);
  };

  // Data is tested before loading or error, so comments already read stay on screen when a later
  // refresh fails. The failure view with its retry is for a sheet that has nothing to show yet.
  let list;
  if (!comments.data)
    list = (
      <ReadState
        loading={comments.isPending}
        error={comments.error}
        onRetry={() => void comments.refetch()}
        retryLabel="Retry comments"
        retryAs="text"
        count={2}
      />
    );
  else if (comments.data.length === 0) list = <Text style={styles.muted}>{t('No comments yet.')}</Text>;
  else
    list = orderComments(comments.data, sort).map((row) => (
      <CommentRow
        key={row.id}
        row={row}
        reply={row.reply}
        rights={commentRights(row, viewerId, authorId)}
        busy={busy}
        onOpenProfile={onOpenProfile}
        onLike={() => void send(() => postActions.likeComment(viewerId, row.id, !row.liked))}
        onReply={() => setTarget({ reply: row.id, edit: null })}
        onEdit={() => {
          // The stored body replaces whatever was typed, since both share one field. Starting a
          // reply leaves the typed text alone.
          setTarget({ reply: null, edit: row.id });
          setText(row.body);
        }}
        onDelete={() => void send(() => postActions.deleteComment(viewerId, row.id))}
      />
    ));

  return (
    <View style={styles.sheet}>
      <View style={styles.start}>
        <TextAction label={`${t('Sort: ')}${t(sort === 'TOP' ? 'Top' : 'Newest')}`} onPress={() => setSort(nextSort)} />
      </View>
      <View style={styles.list}>{list}</View>
      {write.error ? <InlineMessage error message={write.error} /> : null}
      {composerShown(enabled, target) ? (
        <View style={styles.gap}>
          <FormField
            testID="comment-composer"
            label={mode.label}
            value={text}
            onChangeText={setText}
            multiline
            maxLength={contentLimits.comment}
            editable={!busy}
          />
          {mode.cancel ? (
            <TextAction
              label={`${t('Cancel ')}${t(mode.cancel)}`}
              onPress={() => {
                // Text and target are reset together; otherwise the body of an abandoned edit
                // would be left behind as the draft of a new comment.
                setText('');
                setTarget(noTarget);
              }}
            />
          ) : null}
          <ActionButton label={mode.submit} primary disabled={text.trim() === ''} pending={busy} onPress={submit} />
        </View>
      ) : (
        <Text style={styles.muted}>{t('Comments are disabled.')}</Text>
      )}
    </View>
  );
}

type CommentRowProps = {
  row: PostComment;
  /**
   * Indents the row. There is a single step of indentation, so a reply to a reply is drawn no
   * deeper than its parent.
   */
  reply: boolean;
  /**
   * Worked out by the sheet from the viewer and the two authors; an action that is not allowed is
   * left out rather than shown disabled.
   */
  rights: { edit: boolean; delete: boolean };
  /**
   * Blocks the row's actions but not its profile link, which writes nothing.
   */
  busy: boolean;
  onOpenProfile: (accountId: string) => void;
  onLike: () => void;
  onReply: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * Draws one comment from its props. The heart and its count come straight from the row, so after a
 * press they change when the refreshed comments arrive and not before.
 */
function CommentRow({ row, reply, rights, busy, onOpenProfile, onLike, onReply, onEdit, onDelete }: CommentRowProps) {
  const { t } = useI18n();
  // Widens the touch area around the small name on all four sides without changing the layout.
  const slop = sheetSizes.nameHitSlop;
  return (
    <View testID="comment-row" style={[styles.row, reply && styles.reply]}>
      <MotionPressable
        accessibilityRole="button"
        accessibilityLabel={t("Open {value0}'s profile", { value0: row.author_name })}
        hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
        onPress={() => onOpenProfile(row.author_account_id)}
      >
        <Text style={styles.name}>{row.edited_at ? `${row.author_name}${t(' · Edited')}` : row.author_name}</Text>
      </MotionPressable>
      <Text style={styles.body}>{row.body}</Text>
      <View style={styles.actions}>
        <TextAction
          label={`${row.liked ? '♥' : '♡'} ${row.like_count}`}
          accessibilityLabel={row.liked ? 'Unlike' : 'Like'}
          selected={row.liked}
          disabled={busy}
          onPress={onLike}
        />
        <TextAction label="Reply" disabled={busy} onPress={onReply} />
        {rights.edit ? <TextAction label="Edit" disabled={busy} onPress={onEdit} /> : null}
        {rights.delete ? <TextAction label="Delete" destructive disabled={busy} onPress={onDelete} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: spacing.lg },
  start: { alignItems: 'flex-start' },
  list: { gap: spacing.lg },
  gap: { gap: spacing.sm },
  muted: { ...typography.bodySmall, color: colors.muted },
  row: { gap: spacing.xs },
  reply: { marginLeft: sheetSizes.replyIndent },
  name: { ...typography.bodySmall, fontWeight: fontWeights.semibold, color: colors.text },
  body: { ...typography.bodySmall, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
});
