// The composer's state: the draft, its files, a reply or an edit. An edit sets the draft aside and
// gives it back afterwards, so editing an old message never costs what was being typed.
import { MAX_ATTACHMENTS, type Message } from '../../core/services/messaging';
import type { PickedFile } from '../../core/media';
import { withPicked } from './chatRules';

export type Draft = { text: string; files: PickedFile[] };

export type Composer = Draft & {
  replyTo: Message | null;
  editing: Message | null;
  /** The draft waiting while an edit runs. */
  setAside: Draft | null;
};

export type ComposerAction =
  | { type: 'text'; text: string }
  | { type: 'add'; files: readonly PickedFile[] }
  | { type: 'remove'; index: number }
  | { type: 'reply'; message: Message }
  | { type: 'cancelReply' }
  | { type: 'edit'; message: Message }
  | { type: 'cancelEdit' }
  | { type: 'sent' };

export function startComposer(text = ''): Composer {
  return { text, files: [], replyTo: null, editing: null, setAside: null };
}

function leaveEdit(state: Composer): Composer {
  if (!state.editing) return state;
  const draft = state.setAside ?? { text: '', files: [] };
  return { ...state, ...draft, editing: null, setAside: null };
}

export function composerReducer(state: Composer, action: ComposerAction): Composer {
  switch (action.type) {
    case 'text':
      return { ...state, text: action.text };
    case 'add':
      return state.editing ? state : { ...state, files: withPicked(state.files, action.files) };
    case 'remove':
      return { ...state, files: state.files.filter((_, index) => index !== action.index) };
    case 'reply':
      return { ...leaveEdit(state), replyTo: action.message };
    case 'cancelReply':
      return { ...state, replyTo: null };
    case 'edit': {
      const setAside = state.setAside ?? { text: state.text, files: state.files };
      return { text: action.message.body, files: [], replyTo: null, editing: action.message, setAside };
    }
    case 'cancelEdit':
      return leaveEdit(state);
    case 'sent':
      // A saved edit gives the draft back; a sent message empties the composer.
      return state.editing ? { ...leaveEdit(state), replyTo: null } : startComposer();
  }
}

/** An edit needs a text that is not blank (files are not part of it); a message needs text or a file. */
export function canSubmit(state: Composer): boolean {
  if (state.text.trim() !== '') return true;
  return !state.editing && state.files.length > 0;
}

export function canAddFiles(state: Composer, busy: boolean): boolean {
  return !busy && !state.editing && state.files.length < MAX_ATTACHMENTS;
}

/** The text worth keeping when the person leaves: the draft, not the edit in progress. */
export function draftText(state: Composer): string {
  return state.editing ? (state.setAside?.text ?? '') : state.text;
}
