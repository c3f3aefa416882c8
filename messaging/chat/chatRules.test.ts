/*
 * Pins down the pure rules behind the chat screen: what a message offers, how files are grouped
 * and labelled, when updates are due, and what counts as a search, as near the end or as muted.
 * The rules take plain values, including the current time and the last mark, so no rendering,
 * mocks or timers are needed. Most cases sit on a boundary, and the expected values there are the
 * contract that the components rely on.
 */
import type { MessageAttachment } from '../../core/services/messaging';
import {
  bubbleMarks,
  currentMute,
  fileLabel,
  filesBehind,
  filesByMessage,
  filesOfKind,
  messageActions,
  nearBottom,
  pickedFile,
  presenceLine,
  readMarkDue,
  searchTermOf,
  typingDue,
  withPicked,
} from './chatRules';
import { message } from '../../test-support/messaging';

const ME = 'me';
/**
 * Each file name ends in .bin whatever the type, so the grouping tests can pass by MIME type
 * alone.
 */
const file = (id: string, messageId: string, mime: string, size = 1000): MessageAttachment => ({
  id,
  message_id: messageId,
  storage_path: `u/c/${messageId}/${id}`,
  mime_type: mime,
  file_name: `${id}.bin`,
  size_bytes: size,
  url: `https://files/${id}`,
});

describe('what a message offers', () => {
  // Deletion overrides ownership: both deleted rows lose every action. An own message without text
  // can still be edited, which allows text to be added to a message that has just files.
  it.each([
    ['own', message('1', ME), { reply: true, edit: true, delete: true, like: false }],
    ["the other side's", message('2', 'ana'), { reply: true, edit: false, delete: false, like: true }],
    ['own with files and no text', message('3', ME, ''), { reply: true, edit: true, delete: true, like: false }],
    ['own, deleted', message('4', ME, '', { is_deleted: true }), { reply: false, edit: false, delete: false, like: false }],
    ["the other side's, deleted", message('5', 'ana', undefined, { is_deleted: true }), { reply: false, edit: false, delete: false, like: false }],
  ])('%s', (_, item, actions) => {
    expect(messageActions(item, ME)).toEqual(actions);
  });

  it('marks edits and read receipts after the time', () => {
    expect(bubbleMarks(message('1', ME, undefined, { edited_at: '2027-01-01T10:00:00Z', read_by_other: true }))).toEqual(['Edited', 'Read']);
    expect(bubbleMarks(message('1', ME))).toEqual([]);
  });
});

describe('files', () => {
  // The files of m1 are split by one of m2, so grouping must keep read order across a gap. The
  // upper-case type checks that images are recognised regardless of case.
  const files = [file('a', 'm1', 'image/png'), file('b', 'm2', 'application/pdf'), file('c', 'm1', 'IMAGE/JPEG')];

  it('hang under their messages in the order read, and split into media and other files', () => {
    const grouped = filesByMessage(files);
    expect(grouped.get('m1')?.map((item) => item.id)).toEqual(['a', 'c']);
    expect(grouped.get('m2')?.map((item) => item.id)).toEqual(['b']);
    expect(filesOfKind(files, 'MEDIA').map((item) => item.id)).toEqual(['a', 'c']);
    expect(filesOfKind(files, 'FILES').map((item) => item.id)).toEqual(['b']);
  });

  // Sizes are divided by 1024 and rounded up: 1 byte gives 1 KB and not 0, 1025 gives 2, and
  // 2,500,000 / 1024 is about 2441.4, hence 2442.
  it.each([
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [2_500_000, '2442 KB'],
  ])('a file of %i bytes is labelled with %s', (size, kilobytes) => {
    expect(fileLabel({ file_name: 'Plan.pdf', size_bytes: size })).toBe(`Plan.pdf · ${kilobytes}`);
  });

  // Compares ids with the set that the file list was read for. Message 3 is not in the set, so the
  // list is behind; an unread thread never is.
  it('are read again once the thread holds a message the file list was not read with', () => {
    const covered = new Set(['1', '2']);
    expect(filesBehind([message('1', ME), message('2', 'ana')], covered)).toBe(false);
    expect(filesBehind([message('1', ME), message('2', 'ana'), message('3', 'ana')], covered)).toBe(true);
    expect(filesBehind(undefined, covered)).toBe(false);
  });
});

describe('picked files', () => {
  // Covers both shapes a picker may return, fileName with fileSize and name with size. A missing
  // type is derived from the extension regardless of case, and an unknown one becomes an empty
  // string. toEqual ignores undefined members, so a missing size may be absent or undefined.
  it.each([
    ['a photo with its type', { uri: 'file:///a', mimeType: 'image/jpeg', fileName: 'IMG_1.JPG', fileSize: 2048 }, { name: 'IMG_1.JPG', mimeType: 'image/jpeg', size: 2048 }],
    ['a photo without a name', { uri: 'file:///a', mimeType: 'image/png' }, { name: 'image', mimeType: 'image/png' }],
    ['a document without a type', { uri: 'file:///d', name: 'Offer.DOCX', size: 10 }, { name: 'Offer.DOCX', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 10 }],
    ['a .jpeg without a type', { uri: 'file:///p', name: 'scan.jpeg', mimeType: null }, { name: 'scan.jpeg', mimeType: 'image/jpeg' }],
    ['an unknown file without a type', { uri: 'file:///x', name: 'notes' }, { name: 'notes', mimeType: '' }],
  ])('%s', (_, asset, expected) => {
    expect(pickedFile(asset, 'image')).toEqual({ uri: asset.uri, ...expected });
  });

  // 8 + 5 makes 13, so the last three documents fall away. Earlier picks win over later ones.
  it('keep the first ten: eight images, then five documents', () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ uri: `i${i}`, name: `${i}.png`, mimeType: 'image/png' }));
    const five = Array.from({ length: 5 }, (_, i) => ({ uri: `d${i}`, name: `${i}.pdf`, mimeType: 'application/pdf' }));
    expect(withPicked(eight, five).map((item) => item.uri)).toEqual([...eight.map((item) => item.uri), 'd0', 'd1']);
  });
});

describe('the header line', () => {
  // The text is a translation key with its placeholder still unfilled; the time travels separately
  // in values, which the next test reads.
  it.each([
    ['typing wins over activity', { is_typing: true, last_active_at: '2027-01-01T09:05:00Z' }, 'Typing…'],
    ['the last active time', { is_typing: false, last_active_at: '2027-01-01T09:05:00Z' }, 'Active {value0}'],
    ['nothing without either', { is_typing: false, last_active_at: null }, null],
    ['nothing without presence', null, null],
  ])('%s', (_, presence, text) => {
    expect(presenceLine(presence, 'en-GB')?.text ?? null).toBe(text);
  });

  it('gives the time in two-digit hours and minutes', () => {
    // The date is built from local parts and sent through ISO, so formatting it back in local time
    // gives 07:04 in whatever time zone the test runs.
    const line = presenceLine({ is_typing: false, last_active_at: new Date(2027, 0, 1, 7, 4).toISOString() }, 'nl-NL');
    expect(line?.values?.value0).toBe('07:04');
  });
});

describe('typing and read updates', () => {
  // The caller keeps the time of the last update and moves it only when one is sent. After 10,000
  // the moment 13,000 is exactly 3,000 later and still not due, 13,001 is, and 16,500 follows it
  // by 3,499.
  it('send at most one typing update per three seconds', () => {
    const sent: number[] = [];
    let last = 0;
    for (const now of [10_000, 10_300, 10_900, 13_000, 13_001, 16_500]) {
      if (typingDue(now, last)) {
        last = now;
        sent.push(now);
      }
    }
    expect(sent).toEqual([10_000, 13_001, 16_500]);
  });

  // The fourth and fifth values are the id last marked and whether the screen has focus. In the
  // first row the own message 2 is passed over and 1 is returned; once 1 has been marked, it takes
  // a newer incoming id such as 3 to give a result again.
  it.each([
    ['the latest incoming one, even when an own message follows it', [message('1', 'ana'), message('2', ME)], null, true, '1'],
    ['nothing when only own messages are there', [message('1', ME), message('2', ME)], null, true, null],
    ['nothing twice for the same message', [message('1', 'ana')], '1', true, null],
    ['a newer incoming message again', [message('1', 'ana'), message('3', 'ana')], '1', true, '3'],
    ['nothing out of focus', [message('1', 'ana')], null, false, null],
    ['nothing before the thread is read', undefined, null, true, null],
  ])('read marking: %s', (_, messages, lastMarked, focused, due) => {
    expect(readMarkDue(messages, ME, lastMarked, focused)).toBe(due);
  });
});

describe('search and scrolling', () => {
  // Length is measured after trimming, so '  a  ' counts as one character and gives no term.
  // Spaces inside the text stay.
  it.each([
    ['', ''],
    ['a', ''],
    ['  a  ', ''],
    ['ab', 'ab'],
    ['  plan B ', 'plan B'],
  ])('the search for %p is %p', (field, term) => {
    expect(searchTermOf(field)).toBe(term);
  });

  // What counts is the distance left below the view: 1000 - 401 - 500 = 99 follows, 100 no longer
  // does. Content shorter than the view gives -100 and follows too.
  it.each([
    [1000, 401, 500, true],
    [1000, 400, 500, false],
    [400, 0, 500, true],
  ])('content %i scrolled to %i in a view of %i follows new content: %p', (content, offset, visible, follows) => {
    expect(nearBottom(content, offset, visible)).toBe(follows);
  });
});

describe('the mute choice in effect', () => {
  // Three results that look alike must stay apart: 0 is not muted, null is muted without an end,
  // and undefined means no summary is there yet, so no choice can be shown as holding.
  it.each([
    [{ muted: false, mute_minutes: null }, 0],
    [{ muted: true, mute_minutes: null }, null],
    [{ muted: true, mute_minutes: 480 }, 480],
    [undefined, undefined],
  ])('%p holds %p', (summary, choice) => {
    expect(currentMute(summary)).toBe(choice);
  });
});
