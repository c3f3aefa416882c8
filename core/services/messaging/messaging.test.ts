/*
 * Exercises messaging end to end against a test backend and its file storage, as three people of
 * whom two are connected. One conversation is opened during setup and reused, so its messages add
 * up from case to case and some expected counts depend on that order. Requests are recorded on the
 * way out, which lets the file cases check which steps ran and in what order, and chosen uploads
 * or removals can be sent astray to make them fail. Most cases act as one person and read the
 * effect back as another.
 */
import { createMemoryStore, getSupabaseClient, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs, connect } from '../../../test-support/acting';
import { createPerson, type Person } from '../../../test-support/people';
import { installRequestLog, type RecordedRequest } from '../../../test-support/requests';
import type { PickedFile } from '../../media';
import {
  deleteMessageAndFiles,
  loadConversation,
  loadConversations,
  loadMessageAttachments,
  loadMessageRequests,
  loadMessageSettings,
  loadPresence,
  messagingActions,
  searchConversation,
  sendMessageWithFiles,
  updateMessageSetting,
  type MessageSettingColumn,
} from '.';

// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../media/localFile', () => jest.requireActual('../../media/localFile.web'));

// What the client sent, as the requests show it, and uploads or removals made to fail: an upload sent to
// a bucket that does not exist, a removal sent where nothing answers.
const failing = { uploadOf: '', removal: false };
/**
 * Installed once for the whole file: the same log both records the requests and applies the
 * redirect below.
 */
const log = installRequestLog();
const isUpload = (request: RecordedRequest) => request.method === 'POST' && request.url.includes('/storage/v1/object/message-attachments/');
/**
 * A removal addresses the bucket itself and carries its paths in the body, hence the match on the
 * end of the address; an upload has its path in the address after the bucket name.
 */
const isRemoval = (request: RecordedRequest) => request.method === 'DELETE' && request.url.endsWith('/storage/v1/object/message-attachments');
log.redirect((request) => {
  // The address is decoded before comparing, so a plain ending such as /1.png picks out just the
  // second file of a message.
  if (failing.uploadOf && isUpload(request) && decodeURIComponent(request.url).endsWith(failing.uploadOf)) {
    return { ...request, url: request.url.replace('/object/message-attachments/', '/object/message-attachments-gone/') };
  }
  // Here the client meets a failed connection rather than an error reply from storage, which is
  // the case the deletion has to survive.
  if (failing.removal && isRemoval(request)) return { ...request, url: 'http://127.0.0.1:9/storage/v1/object/message-attachments' };
  return null;
});
/**
 * Boils the recorded requests down to an ordered list: a procedure by its name, an upload with its
 * stored path, a removal with its body as JSON. Other requests are dropped, since an empty array
 * adds nothing under flatMap.
 */
const calls = () =>
  log.requests.flatMap((request) => {
    const rpc = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url);
    if (rpc) return [rpc[1]];
    if (isUpload(request)) return [`upload ${decodeURIComponent(request.url.split('/object/message-attachments/')[1])}`];
    if (isRemoval(request)) return [`remove ${JSON.stringify(request.body)}`];
    return [];
  });

// Empties the log's own array in place. The cases that expect an empty call list, or search for
// the first upload, rely on starting without the calls of the case before.
afterEach(() => {
  log.requests.length = 0;
  failing.uploadOf = '';
  failing.removal = false;
});

const dataUri = (bytes: Uint8Array | string, type: string) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
/**
 * The content is the same for every name, and the declared type can differ from the one inside the
 * address, which lets a case pass an upper-case type.
 */
const pdf = (name: string, mimeType = 'application/pdf'): PickedFile => ({ uri: dataUri('%PDF-1.4 kelo', 'application/pdf'), name, mimeType });
const png: PickedFile = {
  uri: dataUri(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64'), 'image/png'),
  name: 'photo.png',
  mimeType: 'image/png',
};

let ana: Person;
let ben: Person;
let cor: Person;
let conversation: string;

// Generous limits, as the cases make real requests one after another; one of them sends 101
// messages.
jest.setTimeout(30000);

// ana and ben are connected; cor is a stranger.
beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben, cor] = await Promise.all([createPerson('ana'), createPerson('ben'), createPerson('cor')]);
  // The connection has to exist before the first contact: a stranger's text would become a request
  // and there would be no conversation id to share.
  await connect(ana, ben);
  await actAs(ana);
  const opened = await messagingActions.contact(ana.accountId, ben.accountId, 'Hello Ben');
  // Stops the setup at its cause, and narrows the type so that the id below is known to be a
  // conversation's.
  if (opened?.kind !== 'CONVERSATION') throw new Error('Connected accounts should get a conversation');
  conversation = opened.id;
}, 60000);

describe('a conversation', () => {
  beforeAll(() => actAs(ana));

  it('opens the existing conversation again when contacting the same account', async () => {
    const again = await messagingActions.contact(ana.accountId, ben.accountId, 'Still there?');
    // The same id comes back, but the text is still delivered and counts as the conversation's
    // second message.
    expect(again).toEqual({ kind: 'CONVERSATION', id: conversation });
  });

  it('reads the latest 100 messages oldest first', async () => {
    // With the two contact texts this makes 103 messages. The latest 100 leave out both of those
    // and Number 0, so the list starts at Number 1 and ends at Number 100.
    for (let i = 0; i < 101; i += 1) await messagingActions.send(ana.accountId, conversation, `Number ${i}`);
    const messages = await loadConversation(ana.accountId, conversation);
    expect(messages).toHaveLength(100);
    expect(messages[0].body).toBe('Number 1');
    expect(messages[99]).toMatchObject({ body: 'Number 100', sender_account_id: ana.accountId, is_deleted: false, liked: false, like_count: 0 });
  });

  it('shows replies, likes, edits, read markers, search and typing to the other side', async () => {
    const latest = (await loadConversation(ana.accountId, conversation)).at(-1)!;
    // The reply is sent before the message it quotes is edited, so the last check of this case can
    // show which text the quote carries.
    await messagingActions.send(ana.accountId, conversation, 'Zoë sends 100% of it', latest.id);
    await messagingActions.edit(ana.accountId, latest.id, 'Number 100, edited');
    await messagingActions.presence(ana.accountId, conversation, true);

    await actAs(ben);
    const [summary] = (await loadConversations(ben.accountId)).filter((row) => row.id === conversation);
    // The 104 unread messages are the two contact texts, Number 0 to Number 100, and the reply;
    // the edit adds none.
    expect(summary).toMatchObject({ other_name: 'ana tester', last_body: 'Zoë sends 100% of it', unread_count: 104 });
    expect(await loadPresence(ben.accountId, conversation)).toMatchObject({ is_typing: true });
    // The search ignores both case and accents, so zoe finds Zoë.
    const hits = await searchConversation(ben.accountId, conversation, 'zoe SENDS 100%');
    expect(hits.map((hit) => hit.body)).toEqual(['Zoë sends 100% of it']);
    // The percent sign is taken literally: as a wildcard it would match the whole conversation
    // instead of the one message that contains it.
    expect(await searchConversation(ben.accountId, conversation, '%')).toHaveLength(1);
    await messagingActions.like(ben.accountId, latest.id, true);
    await messagingActions.read(ben.accountId, conversation);
    // Null mutes without a length, so below the row is muted while its minutes stay null.
    await messagingActions.mute(ben.accountId, conversation, null);
    expect((await loadConversations(ben.accountId)).find((row) => row.id === conversation)).toMatchObject({
      unread_count: 0,
      muted: true,
      mute_minutes: null,
    });

    await actAs(ana);
    const messages = await loadConversation(ana.accountId, conversation);
    const edited = messages.find((row) => row.id === latest.id);
    // Seen by the author, the like of the other side raises the count to 1 but leaves liked false,
    // which tells only of the reader's own like.
    expect(edited).toMatchObject({ body: 'Number 100, edited', like_count: 1, liked: false, read_by_other: true });
    expect(edited?.edited_at).not.toBeNull();
    // The quote shows the edited text although the reply came first, so it follows the current
    // message.
    expect(messages.at(-1)).toMatchObject({ reply_body: 'Number 100, edited' });
  });
});

describe('message requests', () => {
  it('go to a stranger as one text, listed on both sides, and acceptance opens the conversation', async () => {
    await actAs(ana);
    const sent = await messagingActions.contact(ana.accountId, cor.accountId, 'Hi Cor, a question');
    expect(sent?.kind).not.toBe('CONVERSATION');
    const outgoing = await loadMessageRequests(ana.accountId);
    // The list must hold exactly this one request: contacting a connected account earlier left
    // none behind.
    expect(outgoing).toEqual([
      expect.objectContaining({ id: sent?.id, sender_account_id: ana.accountId, recipient_account_id: cor.accountId, intermediary_name: null, body: 'Hi Cor, a question' }),
    ]);

    await actAs(cor);
    const [incoming] = await loadMessageRequests(cor.accountId);
    expect(incoming).toMatchObject({ sender_name: 'ana tester', recipient_name: 'cor tester' });
    const opened = await messagingActions.decideRequest(cor.accountId, incoming.id, true);
    expect(typeof opened).toBe('string');
    // The text of the request becomes the first message of the new conversation, so the recipient
    // has it there and the request leaves the list.
    expect((await loadConversation(cor.accountId, opened!)).map((row) => row.body)).toEqual(['Hi Cor, a question']);
    expect(await loadMessageRequests(cor.accountId)).toEqual([]);
  });

  it('are refused once the recipient takes messages from connections only', async () => {
    await actAs(ben);
    await updateMessageSetting(ben.accountId, 'contact_permission', 'CONNECTIONS_ONLY');
    // The whole row is compared, to show that setting one column leaves the others as they were.
    expect(await loadMessageSettings(ben.accountId)).toEqual({
      account_id: ben.accountId,
      contact_permission: 'CONNECTIONS_ONLY',
      read_receipts: true,
      typing_indicators: true,
      activity_status: true,
    });
    // This person has no connection with the recipient, so the new permission shuts them out.
    await actAs(cor);
    await expect(messagingActions.contact(cor.accountId, ben.accountId, 'Hi Ben')).rejects.toMatchObject({
      message: 'This account accepts messages from connections only.',
    });
  });

  it('take settings only by their own column names', async () => {
    await actAs(ben);
    // The casts get past the compiler, so what refuses the column here is the check at run time.
    await expect(updateMessageSetting(ben.accountId, 'account_id' as MessageSettingColumn, cor.accountId as never)).rejects.toThrow(
      'This setting cannot be changed.',
    );
    expect(calls()).toEqual([]);
  });
});

describe('messages with files', () => {
  beforeAll(() => actAs(ana));

  it('stores each file, names it by position and type, and publishes the message with signed links', async () => {
    // This name has 150 + 50 + 4 = 204 characters, and the limit of 160 keeps the 150 letters and
    // 10 emoji, losing the extension. An emoji takes two units of a JavaScript string, so a plain
    // slice would have kept only 5 of them.
    const longName = `${'é'.repeat(150)}${'😀'.repeat(50)}.pdf`;
    const jpeg: PickedFile = { uri: dataUri('jpeg bytes', 'image/jpeg'), name: 'scan.jpeg', mimeType: 'image/jpeg' };
    // The stored extension comes from the type and not from the name: the upper-case type still
    // gives 0.pdf, and scan.jpeg is stored as 2.jpg.
    await sendMessageWithFiles(ana.accountId, ana.userId, conversation, 'Three files', null, [pdf(longName, 'APPLICATION/PDF'), png, jpeg]);
    const files = await loadMessageAttachments(ana.accountId, conversation);
    expect(files.map((file) => [file.mime_type, file.file_name, file.storage_path.split('/').slice(-1)[0]])).toEqual([
      ['application/pdf', `${'é'.repeat(150)}${'😀'.repeat(10)}`, '0.pdf'],
      ['image/png', 'photo.png', '1.png'],
      ['image/jpeg', 'scan.jpeg', '2.jpg'],
    ]);
    expect(files[0].storage_path.startsWith(`${ana.userId}/${conversation}/`)).toBe(true);
    // A plain fetch without the client's session: the signed link has to be enough by itself.
    const download = await fetch(files[1].url);
    expect(download.ok).toBe(true);

    await actAs(ben);
    expect((await loadMessageAttachments(ben.accountId, conversation)).map((file) => file.file_name)).toContain('photo.png');
    // The group chooses its acting account only once, so a case that switches must switch back for
    // those after it.
    await actAs(ana);
  });

  it('refuses an eleventh file before any draft is made', async () => {
    const files = Array.from({ length: 11 }, (_, i) => pdf(`${i}.pdf`));
    await expect(sendMessageWithFiles(ana.accountId, ana.userId, conversation, '', null, files)).rejects.toThrow('Choose 1 to 10 attachments.');
    await expect(sendMessageWithFiles(ana.accountId, ana.userId, conversation, '', null, [])).rejects.toThrow('Choose 1 to 10 attachments.');
    // Neither the draft procedure nor an upload was called, so the count is checked ahead of both.
    expect(calls()).toEqual([]);
  });

  // In each row the first file is good and the second fails, so there is always a stored file to
  // clean up. The size 26214401 is one byte over the limit, and it is only declared: the picture
  // itself is small.
  it.each([
    ['an unsupported type', [pdf('a.pdf'), { ...png, mimeType: 'image/gif' }], { message: 'Unsupported attachment type.' }, ''],
    ['a file over 25 MB', [pdf('a.pdf'), { ...png, size: 26214401 }], { message: 'Each attachment must be at most 25 MB.' }, ''],
    ['a failed upload of the second file', [pdf('a.pdf'), png], { statusCode: '404' }, '/1.png'],
  ])('with %s discards the draft, then removes the stored first file', async (_, files, failure, uploadOf) => {
    failing.uploadOf = uploadOf;
    // Taken before the attempt, so that the comparison at the end would reveal a leftover draft or
    // message.
    const before = await loadConversation(ana.accountId, conversation);
    await expect(sendMessageWithFiles(ana.accountId, ana.userId, conversation, 'Broken', null, files)).rejects.toMatchObject(failure);
    const sent = calls();
    const discard = sent.indexOf('discard_message_draft');
    const removal = sent.findIndex((call) => call.startsWith('remove '));
    // indexOf gives -1 for a call that was not made, so this proves the discard happened before
    // the next line compares the order.
    expect(discard).toBeGreaterThan(-1);
    expect(removal).toBeGreaterThan(discard);
    expect(sent).not.toContain('publish_message');
    // The first upload is the good file. The removal must name this path alone, even in the row
    // where a second upload was tried and failed.
    const stored = sent.find((call) => call.startsWith('upload '))!.slice('upload '.length);
    expect(JSON.parse(sent[removal].slice('remove '.length))).toEqual({ prefixes: [stored] });
    // Nothing of it is left: no message, and the file no longer exists to be signed.
    expect(await loadConversation(ana.accountId, conversation)).toEqual(before);
    // Signing goes straight to storage, so it tests the file itself and not just the message rows.
    const signed = await getSupabaseClient().storage.from('message-attachments').createSignedUrl(stored, 60);
    expect(signed.error).not.toBeNull();
  });

  it('deletes a message for everyone with its files, which nobody can sign afterwards', async () => {
    await sendMessageWithFiles(ana.accountId, ana.userId, conversation, '', null, [pdf('contract.pdf')]);
    const file = (await loadMessageAttachments(ana.accountId, conversation)).find((row) => row.file_name === 'contract.pdf')!;
    // The action is called directly here to see the paths it returns, and it leaves the stored
    // file alone. The second deletion below gets the paths again; with an empty list it would send
    // no removal.
    const paths = await messagingActions.delete(ana.accountId, file.message_id);
    expect(paths).toEqual([file.storage_path]);
    failing.removal = true;
    // The removal fails on the way, yet the call resolves, because the message is already deleted
    // by then.
    await expect(deleteMessageAndFiles(ana.accountId, file.message_id)).resolves.toBeUndefined();
    expect(calls().some((call) => call.startsWith('remove '))).toBe(true);

    const deleted = (await loadConversation(ana.accountId, conversation)).find((row) => row.id === file.message_id);
    // The row stays in the conversation as a marker, with its text emptied.
    expect(deleted).toMatchObject({ is_deleted: true, body: '' });
    // The failed removal left the file in storage, so the refusal must come from the message being
    // deleted. It is checked for the sender as well as the other side.
    for (const person of [ana, ben]) {
      await actAs(person);
      const signed = await getSupabaseClient().storage.from('message-attachments').createSignedUrl(file.storage_path, 60);
      expect(signed.error).not.toBeNull();
      expect((await loadMessageAttachments(person.accountId, conversation)).map((row) => row.id)).not.toContain(file.id);
    }
    await actAs(ana);
  });

  it('removes the stored files of a deleted message for good', async () => {
    await sendMessageWithFiles(ana.accountId, ana.userId, conversation, 'Two files', null, [pdf('a.pdf'), png]);
    const all = await loadMessageAttachments(ana.accountId, conversation);
    // The name is enough to find the message: the earlier drafts with an a.pdf were discarded, so
    // just one message carries it.
    const message = all.find((row) => row.file_name === 'a.pdf')!.message_id;
    const files = all.filter((row) => row.message_id === message);
    expect(files).toHaveLength(2);
    // This call hides a failed removal, so its success alone proves nothing. Storage lists what it
    // actually removed, and the empty list from the second removal shows that the files were
    // already gone.
    await deleteMessageAndFiles(ana.accountId, message);
    // A second removal finds nothing left to remove.
    const again = await getSupabaseClient().storage.from('message-attachments').remove(files.map((file) => file.storage_path));
    expect(again).toMatchObject({ error: null, data: [] });
    const signed = await getSupabaseClient().storage.from('message-attachments').createSignedUrl(files[0].storage_path, 60);
    expect(signed.error).not.toBeNull();
  });
});
