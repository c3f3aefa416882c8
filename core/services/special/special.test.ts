/*
 * Runs special posts, Engage, events and articles against a test backend, with accounts created
 * for the run and `actAs` choosing who is acting. The tests of the first block share one published
 * post and depend on their order: the details are read while it has no submissions, the submission
 * test leaves none behind, and the last test closes and pauses it. Each change of person needs its
 * `actAs` before the next call in that person's name.
 */
import { createMemoryStore, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { actAs } from '../../../test-support/acting';
import { createPerson, type Person } from '../../../test-support/people';
import { eventActions, eventPostInbox, readEventPost } from '../events';
import { postActions, readPost } from '../posts';
import {
  authorEngageSubmissions,
  engageFieldOptions,
  myEngageSubmission,
  readSpecialPost,
  removeEngageDocument,
  signedEngageDocument,
  specialActions,
  uploadEngageDocument,
} from './index';

// Picked files arrive as data: addresses here, read the way a browser reads them.
jest.mock('../../media/localFile', () => jest.requireActual('../../media/localFile.web'));

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * Builds a picked file whose address carries the content itself as base64. `size` stays undefined
 * unless given and need not match the text, so a file can claim to be too large without being so.
 */
const document = (mimeType: string, text = '%PDF-1.4 cv', size?: number) => ({
  uri: `data:${mimeType};base64,${Buffer.from(text).toString('base64')}`,
  name: 'cv',
  mimeType,
  size,
});

/**
 * Asks only whether a link can be signed; the link is not opened. Any failure counts as
 * unreadable, so false does not say why.
 */
async function documentReadable(path: string): Promise<boolean> {
  return signedEngageDocument(path).then(
    () => true,
    () => false,
  );
}

let ana: Person;
let ben: Person;

jest.setTimeout(30000);

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  [ana, ben] = await Promise.all([createPerson('ana'), createPerson('ben')]);
}, 60000);

describe('special posts and Engage', () => {
  let post: string;
  // A created post is still a draft, so it is published here before ben reads or answers it.
  beforeAll(async () => {
    await actAs(ana);
    post = await specialActions.create(ana.accountId, 'OPPORTUNITY', 'Join us', 'PUBLIC', true, true, 'Designer', null, null, 'BOTH', [
      'EMAIL',
      'DOCUMENT',
    ]);
    await postActions.publish(ana.accountId, post);
  });

  it('offers the Engage fields in their fixed order', () => {
    expect(engageFieldOptions).toEqual(['EMAIL', 'PHONE', 'LOCATION', 'AVAILABILITY', 'MOTIVATION', 'PORTFOLIO', 'DOCUMENT']);
  });

  it('reads the details, and null for a post without them or before any submission', async () => {
    expect(await readSpecialPost(ana.accountId, post)).toMatchObject({
      primary_field: 'Designer',
      lifecycle: 'ACTIVE',
      engage_fields: ['EMAIL', 'DOCUMENT'],
      active_submission_count: 0,
    });
    // An ordinary post exists but has no special details, which must read as null and not as an
    // error.
    const plain = await postActions.create(ana.accountId, 'Plain', 'PUBLIC');
    expect(await readSpecialPost(ana.accountId, plain)).toBeNull();
    await actAs(ben);
    expect(await myEngageSubmission(ben.accountId, post)).toBeNull();
  });

  it('refuses a document of another type before reading it, and one too large', async () => {
    await actAs(ben);
    // The address is not meant to be read: if reading came before the type check, its own error
    // would appear instead of this message.
    await expect(uploadEngageDocument(ben.userId, post, { uri: 'file:///nowhere', name: 'x', mimeType: 'image/png' })).rejects.toThrow(
      'Choose a PDF, DOC or DOCX document.',
    );
    // 26214401 is one byte over 25 × 1024 × 1024 = 26214400. The content is a single letter, so
    // the refusal must come from the reported size.
    await expect(uploadEngageDocument(ben.userId, post, document(PDF, 'x', 26214401))).rejects.toThrow('Document must be at most 25 MB.');
    // Without a reported size the bytes decide.
    await expect(uploadEngageDocument(ben.userId, post, document(PDF, ''))).rejects.toThrow('Selected file must be within the size limit.');
  });

  it('submits with a document, replaces it and withdraws, as the Engage sheet does', async () => {
    await actAs(ben);
    // An uppercase type must be accepted and still give the `.pdf` name matched below.
    const first = await uploadEngageDocument(ben.userId, post, document(PDF.toUpperCase()));
    expect(first).toMatch(new RegExp(`^${ben.userId}/${post}/\\d+-\\d{1,6}\\.pdf$`));
    await specialActions.submit(ben.accountId, post, { EMAIL: 'ben@example.test' }, first);
    const mine = await myEngageSubmission(ben.accountId, post);
    expect(mine).toMatchObject({ field_data: { EMAIL: 'ben@example.test' }, document_path: first, edited_at: null });

    await actAs(ana);
    // The author's list adds the sender's name, and the id ties its entry to the submission ben
    // read himself.
    expect(await authorEngageSubmissions(ana.accountId, post)).toEqual([
      expect.objectContaining({ id: mine?.id, document_path: first, sender_name: 'ben tester' }),
    ]);
    expect(await documentReadable(first)).toBe(true);

    // Replace: the new document first, then the edit, then the old one removed.
    await actAs(ben);
    const second = await uploadEngageDocument(ben.userId, post, document(DOCX, 'docx bytes'));
    expect(second.endsWith('.docx')).toBe(true);
    // Editing before removing means the submission does not point to a document already gone, even
    // if the removal fails.
    await specialActions.editSubmission(ben.accountId, mine!.id, { EMAIL: 'ben@example.org' }, second);
    await removeEngageDocument(first);
    expect(await documentReadable(first)).toBe(false);
    expect(await myEngageSubmission(ben.accountId, post)).toMatchObject({ document_path: second, field_data: { EMAIL: 'ben@example.org' } });

    // Withdraw: the submission goes, then its document.
    await specialActions.withdraw(ben.accountId, mine!.id);
    await removeEngageDocument(second);
    expect(await myEngageSubmission(ben.accountId, post)).toBeNull();
    expect(await documentReadable(second)).toBe(false);
    await actAs(ana);
    expect(await authorEngageSubmissions(ana.accountId, post)).toEqual([]);
  });

  it('moves through the lifecycle and updates its settings', async () => {
    await actAs(ana);
    // Lifecycle and settings go through separate calls: the CLOSED set here must survive the
    // update, which sends no lifecycle.
    await specialActions.lifecycle(ana.accountId, post, 'CLOSED', null);
    await specialActions.update(ana.accountId, post, 'Senior designer', 'Remote', '2099-01-31', 'PEOPLE', ['EMAIL'], true);
    expect(await readSpecialPost(ana.accountId, post)).toMatchObject({
      primary_field: 'Senior designer',
      secondary_field: 'Remote',
      deadline: '2099-01-31',
      lifecycle: 'CLOSED',
      engage_audience: 'PEOPLE',
      engage_paused: true,
      engage_fields: ['EMAIL'],
    });
    // The post is now both closed and paused, so the refusal does not tell which of the two caused
    // it.
    await actAs(ben);
    await expect(specialActions.submit(ben.accountId, post, { EMAIL: 'b@b.b' }, null)).rejects.toMatchObject({
      message: 'This post is not taking responses right now.',
    });
  });
});

describe('events and articles', () => {
  it('keeps an event with invitees in the inbox until the invitee accepts', async () => {
    await actAs(ana);
    // 3 × 86400000 ms is three days, which keeps the start in the future whenever the test runs.
    // The same ISO text is expected back below, milliseconds included.
    const startsAt = new Date(Date.now() + 3 * 86400000).toISOString();
    await eventActions.create(ana.accountId, 'Meetup', 'Drinks', startsAt, 'Amsterdam', [ben.accountId], 'PUBLIC');
    const [draft] = await eventPostInbox(ana.accountId);
    expect(draft).toMatchObject({
      title: 'Meetup',
      body: 'Meetup\n\nDrinks',
      starts_at: startsAt,
      location: 'Amsterdam',
      organizer_id: ana.accountId,
      is_draft: true,
      consent_invalidated: false,
      participants: [{ account_id: ben.accountId, name: 'ben tester', status: 'PENDING' }],
    });
    // Someone not invited reads nothing rather than an error.
    const stranger = await createPerson('cleo');
    await actAs(stranger);
    expect(await readEventPost(stranger.accountId, draft.post_id)).toBeNull();
    await actAs(ben);
    await eventActions.respond(ben.accountId, draft.post_id, true);
    // The answer of the sole invitee empties ben's inbox and ends the draft state, without a
    // publish call in this test.
    expect(await eventPostInbox(ben.accountId)).toEqual([]);
    expect(await readEventPost(ben.accountId, draft.post_id)).toMatchObject({ is_draft: false, participants: [{ status: 'ACCEPTED' }] });
  });

  it('creates an article and gives its id', async () => {
    await actAs(ana);
    // As with the event, title and text come back as one body, joined by a blank line.
    const id = await eventActions.article(ana.accountId, 'Notes', 'Body', 'PUBLIC', true, true, false);
    expect(await readPost(ana.accountId, id)).toMatchObject({ type: 'ARTICLE', body: 'Notes\n\nBody' });
  });
});
