/*
 * Shows one conversation from top to bottom: header, errors, info sheet, search, messages,
 * composer and the delete confirmation. ChatScreen turns the route and the acting account into the
 * two ids that Chat needs. Chat holds almost no logic itself: useChat supplies the reads, the
 * composer state and the writes, useStickToBottom steers the list, and the child components get
 * values and callbacks from both. A tap in a bubble thus travels through a handler into useChat
 * and comes back as new props.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { colors, layout, spacing, typography } from '../../core/config';
import { useI18n } from '../../core/i18n';
import type { Message } from '../../core/services/messaging';
import { useActiveAccount } from '../../core/session';
import { ConfirmSheet, InlineMessage, LoadingSkeleton, ReadState, SafeContentFrame, useScreenFocused } from '../../kit';
import { ChatComposer } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { ChatInfoSheet } from './ChatInfoSheet';
import { ChatSearch } from './ChatSearch';
import { currentMute } from './chatRules';
import { MessageBubble } from './MessageBubble';
import { useChat } from './useChat';
import { useStickToBottom } from './useStickToBottom';

/** The route `chat/[id]`: one conversation of the acting account, built afresh for each. */
export function ChatScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const actor = useActiveAccount();
  // The type argument on the params is not checked at run time, so a missing, empty or repeated id
  // is turned into undefined here and the code below has a single 'no conversation' case to
  // handle.
  const conversation = typeof id === 'string' && id !== '' ? id : undefined;
  // A new key makes React discard the old Chat with its state. Going from me/c1 to me/c2, or
  // switching account, therefore can't carry an open sheet or a pending delete into the other
  // conversation.
  return <Chat key={`${actor.id}/${conversation ?? ''}`} actor={actor.id} conversation={conversation} />;
}

function Chat({ actor, conversation }: { actor: string; conversation: string | undefined }) {
  const { t } = useI18n();
  const router = useRouter();
  const focused = useScreenFocused();
  // Has to come before useChat, which takes scrollToEndSoon as an argument.
  const { list, onScroll, onContentSizeChange, onLayout, scrollToEndSoon } = useStickToBottom<Message>();
  const chat = useChat(actor, conversation, focused, scrollToEndSoon);
  const { thread, write, busy, composer, dispatch } = chat;

  // MessageBubble is memoised and compares props by identity. Inline functions for reply and edit
  // would be new on each render, so every keystroke in the composer would redraw the visible
  // bubbles; these two stay the same for as long as dispatch does.
  const handlers = {
    onReply: useCallback((message: Message) => dispatch({ type: 'reply', message }), [dispatch]),
    onEdit: useCallback((message: Message) => dispatch({ type: 'edit', message }), [dispatch]),
    onDelete: chat.askDelete,
    onLike: chat.like,
    onOpenFile: chat.openFile,
  };

  // Failed reads add a retry block above the list and leave loaded messages in place. An empty
  // list has three outcomes: a skeleton while a real conversation is pending, 'No messages yet.'
  // after a successful read, and nothing on failure, since the retry block already tells it. The
  // delete sheet is open exactly while confirmDelete holds a message, so cancelling is done by
  // setting it to null.
  return (
    <SafeContentFrame keyboardAware>
      <View style={styles.content}>
        <ChatHeader
          title={chat.summary?.other_name}
          presence={chat.presence.data}
          infoOpen={chat.infoTab !== null}
          onBack={() => router.back()}
          onInfo={() => chat.setInfoTab(chat.infoTab === null ? 'MEDIA' : null)}
        />
        {write.error ? <InlineMessage message={write.error} error /> : null}
        {chat.conversations.isError ? (
          <ReadState loading={false} retryAs="text" error={chat.conversations.error} retryLabel="Retry conversation" onRetry={() => void chat.conversations.refetch()} />
        ) : null}
        <ChatInfoSheet
          tab={chat.infoTab}
          files={chat.files}
          mute={currentMute(chat.summary)}
          busy={busy}
          onTab={chat.setInfoTab}
          onClose={() => chat.setInfoTab(null)}
          onOpenFile={chat.openFile}
          onMute={chat.mute}
        />
        <ChatSearch
          field={chat.searchField}
          term={chat.searchTerm}
          results={chat.search}
          onField={chat.setSearchField}
          onSubmit={chat.submitSearch}
          onClose={chat.closeSearch}
        />
        {thread.isError ? <ReadState loading={false} retryAs="text" error={thread.error} retryLabel="Retry chat" onRetry={() => void thread.refetch()} /> : null}
        <FlatList
          ref={list}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={thread.data ?? []}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => (
            <MessageBubble message={item} files={chat.grouped.get(item.id)} actor={actor} busy={busy} {...handlers} />
          )}
          ListEmptyComponent={
            thread.isPending && conversation ? (
              <LoadingSkeleton variant="chat" />
            ) : thread.isSuccess ? (
              <Text style={styles.empty}>{t('No messages yet.')}</Text>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
        />
        <ChatComposer
          composer={composer}
          busy={busy}
          sending={write.pendingKind === 'send'}
          canSubmit={chat.canSubmit}
          canAddFiles={chat.canAddFiles}
          onText={chat.setText}
          dispatch={dispatch}
          onSubmit={() => void chat.submit()}
          onAddImages={() => void chat.addImages()}
          onAddDocuments={() => void chat.addDocuments()}
        />
        <ConfirmSheet
          visible={chat.confirmDelete !== null}
          title="Delete for everyone?"
          message="The message and its files are removed for both of you. This cannot be undone."
          confirmLabel="Delete for everyone"
          onConfirm={() => chat.confirmDelete && void chat.remove(chat.confirmDelete)}
          onCancel={() => chat.askDelete(null)}
        />
      </View>
    </SafeContentFrame>
  );
}

/**
 * The list takes the height the other parts leave over, and flexGrow lets its content fill that
 * height even when there are few messages.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: layout.pagePadding, paddingBottom: spacing.md, gap: spacing.sm },
  list: { flex: 1 },
  listContent: { gap: spacing.md, paddingVertical: spacing.sm, flexGrow: 1 },
  empty: { ...typography.bodySmall, color: colors.muted, textAlign: 'center', paddingTop: spacing.xl },
});
