/*
 * Runs the composer's reducer as a pure function, with no component around it. Each case folds a
 * list of actions over an empty composer and then checks the resulting state, or what `canSubmit`,
 * `canAddFiles` and `draftText` derive from it. The editing cases follow the draft as it moves
 * into `setAside` and back; the others cover when the button is enabled, the reset after sending
 * and the file limit.
 */
import type { PickedFile } from '../../core/media';
import { canAddFiles, canSubmit, composerReducer, draftText, startComposer, type Composer, type ComposerAction } from './composer';
import { message } from '../../test-support/messaging';

const pdf: PickedFile = { uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' };
/**
 * Actions apply from left to right, each one to the state the one before it left, so their order
 * in a call is part of the test.
 */
const run = (...actions: ComposerAction[]): Composer => actions.reduce(composerReducer, startComposer());

const old = message('m1', 'me', 'Old text');
const other = message('m2', 'me', 'Other text');

describe('editing a message', () => {
  it('sets the draft and its files aside and gives them back when cancelled', () => {
    const editing = run({ type: 'text', text: 'Half typed' }, { type: 'add', files: [pdf] }, { type: 'edit', message: old });
    expect(editing).toMatchObject({ text: 'Old text', files: [], editing: old });
    expect(draftText(editing)).toBe('Half typed');
    expect(composerReducer(editing, { type: 'cancelEdit' })).toMatchObject({ text: 'Half typed', files: [pdf], editing: null, setAside: null });
  });

  it('gives the draft back after the edit was saved', () => {
    // Typing during the edit changes only `text`, so the "New" is dropped on `sent` while the
    // draft in `setAside` comes back whole.
    const saved = run({ type: 'text', text: 'Half typed' }, { type: 'add', files: [pdf] }, { type: 'edit', message: old }, { type: 'text', text: 'New' }, { type: 'sent' });
    expect(saved).toMatchObject({ text: 'Half typed', files: [pdf], editing: null, replyTo: null });
  });

  it('keeps the first draft when a second message is edited, and when a reply ends the edit', () => {
    // The second edit finds `setAside` already filled and leaves it alone. Storing the current
    // text again would replace "Draft" with "Old text".
    const twice = run({ type: 'text', text: 'Draft' }, { type: 'edit', message: old }, { type: 'edit', message: other });
    expect(twice).toMatchObject({ text: 'Other text', editing: other });
    expect(composerReducer(twice, { type: 'reply', message: old })).toMatchObject({ text: 'Draft', editing: null, replyTo: old });
  });

  it('clears a reply, and takes no files while editing', () => {
    // The reducer returns the state unchanged for an `add` during an edit, so the file is not kept
    // for later either.
    const editing = run({ type: 'reply', message: other }, { type: 'edit', message: old }, { type: 'add', files: [pdf] });
    expect(editing).toMatchObject({ replyTo: null, files: [] });
    expect(canAddFiles(editing, false)).toBe(false);
  });
});

describe('the primary button', () => {
  it.each([
    ['an empty message', [], false],
    ['blanks only', [{ type: 'text', text: '   ' }], false],
    ['a file alone', [{ type: 'add', files: [pdf] }], true],
    ['text', [{ type: 'text', text: ' hi ' }], true],
    ['an edit emptied, with files chosen before it', [{ type: 'add', files: [pdf] }, { type: 'edit', message: old }, { type: 'text', text: ' ' }], false],
    ['an edit with text', [{ type: 'edit', message: old }], true],
  ] as [string, ComposerAction[], boolean][])('%s: enabled %p', (_, actions, enabled) => {
    // The emptied edit stays disabled although a file was chosen: the file waits in `setAside`,
    // and an edit counts on its text alone.
    expect(canSubmit(run(...actions))).toBe(enabled);
  });
});

describe('sending', () => {
  it('empties text, files and the reply after a sent message', () => {
    const sent = run({ type: 'text', text: 'Hi' }, { type: 'add', files: [pdf] }, { type: 'reply', message: other }, { type: 'sent' });
    expect(sent).toEqual(startComposer());
  });

  it('takes ten files at most and refuses more once full', () => {
    // Twelve are added in one action, so the cut to ten happens inside the reducer. Removing one
    // leaves nine, which makes room again unless a write is busy.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...pdf, uri: `file:///${i}.pdf` }));
    const full = run({ type: 'add', files: many });
    expect(full.files).toHaveLength(10);
    expect(canAddFiles(full, false)).toBe(false);
    expect(canAddFiles(composerReducer(full, { type: 'remove', index: 0 }), false)).toBe(true);
    expect(canAddFiles(composerReducer(full, { type: 'remove', index: 0 }), true)).toBe(false);
  });
});
