// The chat's state and writes over its reads: the composer with its draft, sends and edits, the
// bubbles' writes, the mute row, the pickers, typing updates and the typing state cleared on leaving.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Linking } from 'react-native';

import {
  CHAT_WRITE_REFRESH,
  deleteMessageAndFiles,
  MAX_ATTACHMENTS,
  messagingActions,
  sendMessageWithFiles,
  type Message,
  type MuteDuration,
} from '../../core/services/messaging';
import type { PickedFile } from '../../core/media';
import { useAuth } from '../../core/session';
import { useWrite } from '../../kit';
import { searchTermOf, typingDue, type InfoTab } from './chatRules';
import { canAddFiles, canSubmit, composerReducer, draftText, startComposer } from './composer';
import { keepDraft, readDraft } from './drafts';
import { pickDocuments, pickImages } from './pickFiles';
import { useChatReads } from './useChatReads';

/**
 * Tells the writes apart, since they all share one `useWrite`: sends and edits run as `send`,
 * likes and deletes as `message`.
 */
export type ChatWriteKind = 'send' | 'message' | 'mute';

/** Presence updates are best effort: a failure changes nothing the person sees. */
function sendPresence(actor: string, conversation: string, typing: boolean) {
  // Not awaited by the callers, so the rejection has to be swallowed here or it would surface as
  // an unhandled one.
  messagingActions.presence(actor, conversation, typing).catch(() => undefined);
}

/** `onSent` runs once after each successful send or edit (the screen scrolls to the end). */
export function useChat(actor: string, conversation: string | undefined, focused: boolean, onSent?: () => void) {
  const { state: session } = useAuth();
  const write = useWrite<ChatWriteKind>();
  // The kept draft is read once, on the first render; after that the reducer owns the text.
  const [composer, dispatch] = useReducer(composerReducer, conversation ? readDraft(actor, conversation) : '', startComposer);
  const [searchField, setSearchField] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  const [infoTab, setInfoTab] = useState<InfoTab | null>(null);
  const [confirmDelete, setConfirmDelete] = useState<Message | null>(null);
  const reads = useChatReads(actor, conversation, focused, searchTerm);
  // Zero lies far more than three seconds back, so the first keystroke sends a typing update at
  // once.
  const lastTypingSent = useRef(0);
  const refresh = { actor, resources: CHAT_WRITE_REFRESH };

  // The draft outlives the screen for this run of the app.
  const draft = draftText(composer);
  // During an edit `draft` is the text set aside, so the edited message's body is not stored as a
  // draft. After a send it is empty, and `keepDraft` then removes the entry.
  useEffect(() => {
    if (conversation) keepDraft(actor, conversation, draft);
  }, [actor, conversation, draft]);

  // Coming back clears a typing state left behind; leaving (or closing) the chat ends it at once,
  // so the other side does not see "Typing…" for seconds after.
  useEffect(() => {
    // The cleanup runs on blur, on unmount and when the conversation changes, still holding the
    // old conversation's id.
    if (!conversation || !focused) return;
    sendPresence(actor, conversation, false);
    return () => sendPresence(actor, conversation, false);
  }, [actor, conversation, focused]);

  const setText = (text: string) => {
    dispatch({ type: 'text', text });
    if (!conversation) return;
    const now = Date.now();
    // With keystrokes at 0, 1000, 3000 and 3001 ms after the first update, only the one at 3001
    // sends another, as the limit must be exceeded.
    if (typingDue(now, lastTypingSent.current)) {
      lastTypingSent.current = now;
      sendPresence(actor, conversation, true);
    }
  };

  const submit = () => {
    if (!conversation || write.isRunning() || !canSubmit(composer)) return;
    // Taken before the write starts, so what goes out is the composer as it stood at the press.
    const { text, files, replyTo, editing } = composer;
    const userId = session.kind === 'signed-in' ? session.session.user.id : null;
    return write.run(
      async () => {
        if (editing) await messagingActions.edit(actor, editing.id, text);
        else if (files.length > 0) {
          // Thrown inside the operation, so it takes the same path as a failed send and the
          // composer keeps its content.
          if (!userId) throw new Error('Sign in again before uploading files.');
          await sendMessageWithFiles(actor, userId, conversation, text, replyTo?.id ?? null, files);
        } else await messagingActions.send(actor, conversation, text, replyTo?.id ?? null);
        // Reached only when the call above succeeded; a rejection skips it, and text, files and
        // reply stay for another try.
        dispatch({ type: 'sent' });
        // Makes the next keystroke announce typing at once, as the line below has just ended the
        // typing state.
        lastTypingSent.current = 0;
        sendPresence(actor, conversation, false);
      },
      {
        kind: 'send',
        refresh,
        // Counting the thread's messages as covered keeps `useChatReads` from reading the files
        // once more for the message just sent.
        onSuccess: () => {
          reads.coverThread();
          onSent?.();
        },
      },
    );
  };

  const messageWrite = (operation: () => Promise<unknown>, kind: ChatWriteKind = 'message') =>
    write.run(operation, { kind, refresh, onSuccess: reads.coverThread });

  const like = (message: Message) => messageWrite(() => messagingActions.like(actor, message.id, !message.liked));
  const remove = (message: Message) => {
    // Closes the confirmation before the delete starts, whatever its outcome.
    setConfirmDelete(null);
    return messageWrite(() => deleteMessageAndFiles(actor, message.id));
  };
  const mute = (minutes: MuteDuration) => {
    if (!conversation) return;
    return messageWrite(() => messagingActions.mute(actor, conversation, minutes), 'mute');
  };

  const pick = async (picker: () => Promise<PickedFile[]>) => {
    // An earlier error is cleared before the picker opens. A cancelled picker gives an empty list
    // and changes nothing; a refused photo permission throws and is shown through `write.fail`.
    write.clear('error');
    try {
      const picked = await picker();
      if (picked.length > 0) dispatch({ type: 'add', files: picked });
    } catch (failure) {
      write.fail(failure);
    }
  };
  // Offers only the room left: with 7 files chosen, the library allows 3 more. The document picker
  // has no such limit, so there the reducer's cut to ten does the work.
  const addImages = () => pick(() => pickImages(MAX_ATTACHMENTS - composer.files.length));
  const addDocuments = () => pick(pickDocuments);

  const openFile = (url: string) => {
    Linking.openURL(url).catch((failure: unknown) => write.fail(failure));
  };

  // The search runs on the submitted term, not on each keystroke. A field under two characters
  // gives an empty term, which switches the search query off.
  const submitSearch = (field = searchField) => setSearchTerm(searchTermOf(field));
  const closeSearch = () => {
    setSearchTerm('');
    setSearchField('');
  };

  return {
    ...reads,
    write,
    busy: write.pending,
    composer,
    dispatch,
    setText,
    canSubmit: canSubmit(composer),
    canAddFiles: canAddFiles(composer, write.pending),
    submit,
    like,
    remove,
    confirmDelete,
    askDelete: setConfirmDelete,
    mute,
    addImages,
    addDocuments,
    openFile,
    searchField,
    setSearchField,
    searchTerm,
    submitSearch,
    closeSearch,
    infoTab,
    setInfoTab,
  };
}
