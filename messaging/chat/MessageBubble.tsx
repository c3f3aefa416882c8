/*
 * Draws one message as a bubble: a line of details, the quoted reply, the text, its files and a
 * row of actions. The rules for what may be done and which marks appear come from chatRules; the
 * bubble turns them into controls and reports taps through its handlers. It is exported memoised,
 * so it redraws when a prop or the language context changes and not with each render of the list.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../core/config';
import { chatSizes } from '../../core/config/chatTheme';
import { useI18n } from '../../core/i18n';
import type { Message, MessageAttachment } from '../../core/services/messaging';
import { MotionPressable, TextAction } from '../../kit';
import { bubbleMarks, clockTime, fileLabel, isImage, messageActions } from './chatRules';

/**
 * The handlers receive the message or url as an argument, so one function can serve all bubbles. A
 * closure per message would be a new prop each time and defeat the memo.
 */
export type BubbleHandlers = {
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
  onDelete: (message: Message) => void;
  onLike: (message: Message) => void;
  onOpenFile: (url: string) => void;
};

type Props = BubbleHandlers & {
  message: Message;
  /**
   * Undefined when the lookup by message id finds no files.
   */
  files: readonly MessageAttachment[] | undefined;
  actor: string;
  busy: boolean;
};

function Bubble({ message, files, actor, busy, onReply, onEdit, onDelete, onLike, onOpenFile }: Props) {
  const { t, locale } = useI18n();
  // Decides the side and border colour; the actions are worked out separately from the same
  // account id.
  const own = message.sender_account_id === actor;
  const actions = messageActions(message, actor);
  // Joins sender, time and marks into one line, for example 'Ana · 10:00 · Edited · Read'. Without
  // marks the spread adds nothing, so no separator is left dangling.
  const meta = [message.sender_name, clockTime(message.created_at, locale), ...bubbleMarks(message).map((mark) => t(mark))].join(' · ');
  // An empty body is skipped, so a message with just files has no blank line. The reply action
  // also decides whether the action row exists at all: a deleted message may not be replied to and
  // loses the whole row. The like button shows a heart and a count, so it needs a spoken label of
  // its own.
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text style={styles.meta}>{meta}</Text>
      {message.reply_body ? <Text style={styles.quote}>{`↳ ${message.reply_body}`}</Text> : null}
      {message.body ? <Text style={styles.body}>{message.body}</Text> : null}
      {files?.map((file) =>
        isImage(file.mime_type) ? (
          <MotionPressable
            key={file.id}
            accessibilityRole="button"
            accessibilityLabel={file.file_name}
            onPress={() => onOpenFile(file.url)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image source={{ uri: file.url }} contentFit="contain" style={styles.image} accessibilityLabel={file.file_name} />
          </MotionPressable>
        ) : (
          <TextAction key={file.id} label={fileLabel(file)} onPress={() => onOpenFile(file.url)} />
        ),
      )}
      {actions.reply ? (
        <View style={styles.actions}>
          <TextAction label="Reply" disabled={busy} onPress={() => onReply(message)} />
          {actions.edit ? <TextAction label="Edit" disabled={busy} onPress={() => onEdit(message)} /> : null}
          {actions.delete ? <TextAction label="Delete for everyone" destructive disabled={busy} onPress={() => onDelete(message)} /> : null}
          {actions.like ? (
            <TextAction
              label={`${message.liked ? '♥' : '♡'} ${message.like_count}`}
              accessibilityLabel={message.liked ? 'Unlike' : 'Like'}
              selected={message.liked}
              disabled={busy}
              onPress={() => onLike(message)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A message with its files and the actions it offers. */
export const MessageBubble = memo(Bubble);

/**
 * The image has a fixed size, so the bubble keeps its height while the picture loads and the list
 * doesn't jump.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: chatSizes.bubbleMaxWidth,
    borderRadius: chatSizes.bubbleRadius,
    borderWidth: 1,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.glass,
  },
  own: { alignSelf: 'flex-end', borderColor: colors.volt },
  other: { alignSelf: 'flex-start', borderColor: colors.glassBorder },
  meta: { ...typography.caption, color: colors.muted },
  quote: { ...typography.caption, color: colors.muted, fontStyle: 'italic' },
  body: { ...typography.body, color: colors.text },
  image: { width: chatSizes.imageWidth, height: chatSizes.imageHeight },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
