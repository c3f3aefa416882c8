/*
 * Drives the Engage sheet through the screen as a sender and as the post's author, with the
 * session, the server calls, the document picker and the link opener replaced by mocks. The
 * queries and forms between them are the real ones, so the tests cover the path from a press to
 * the server call and back through the re-read. The setup before each test signs in the account
 * "me" and makes the writes succeed; a test then overrides what it needs. The order of the mocked
 * reads plays the server's state before and after a write.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  authorEngageSubmissions,
  myEngageSubmission,
  removeEngageDocument,
  signedEngageDocument,
  specialActions,
  uploadEngageDocument,
  type EngageSubmission,
  type SpecialPost,
} from '../../core/services/special';
import { specialPost } from '../../test-support/posts';
import { fakeDevice, renderKit, testQueryClient } from '../../test-support/renderKit';
import { account, ready, sessionStub, signedIn, USER_ID } from '../../test-support/sessionStub';
import { pickEngageDocument } from './documents';
import { EngageSheet } from './EngageSheet';
import { openPendingLink } from './openLink';

// Jest lifts these mocks above the imports, so the factory can't use the imported sessionStub and
// fetches it itself under another name. The hooks call the stub on each render and so see what
// set() last stored.
jest.mock('../../core/session', () => {
  const { sessionStub: stub } = jest.requireActual('../../test-support/sessionStub');
  return { ...jest.requireActual('../../core/session'), useActiveAccount: () => stub.useActiveAccount(), useAuth: () => stub.useAuth() };
});
// Three reads are replaced and the module's other exports stay real.
jest.mock('../../core/services/special/reads', () => ({
  ...jest.requireActual('../../core/services/special/reads'),
  myEngageSubmission: jest.fn(),
  authorEngageSubmissions: jest.fn(),
  signedEngageDocument: jest.fn(),
}));
// Nothing real is kept here, so a write these mocks don't list would be undefined rather than
// reach a server.
jest.mock('../../core/services/special/actions', () => ({
  specialActions: { lifecycle: jest.fn(), update: jest.fn(), submit: jest.fn(), editSubmission: jest.fn(), withdraw: jest.fn(), removeForAuthor: jest.fn() },
  uploadEngageDocument: jest.fn(),
  removeEngageDocument: jest.fn(),
}));
jest.mock('./documents', () => ({ pickEngageDocument: jest.fn() }));
jest.mock('./openLink', () => ({ openPendingLink: jest.fn() }));

/**
 * This and the constants below are the same mock functions under a type that knows the mock
 * methods, not copies.
 */
const mine = jest.mocked(myEngageSubmission);
const received = jest.mocked(authorEngageSubmissions);
const actions = jest.mocked(specialActions);
const upload = jest.mocked(uploadEngageDocument);
const remove = jest.mocked(removeEngageDocument);
const pick = jest.mocked(pickEngageDocument);

/**
 * By default a sent submission with an email, no document and no edit. A test passes just the
 * parts it cares about.
 */
const submission = (change: Partial<EngageSubmission> = {}): EngageSubmission => ({
  id: 's1',
  field_data: { EMAIL: 'sent@example.test' },
  document_path: null,
  edited_at: null,
  ...change,
});
const cv = { uri: 'file:///cache/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', size: 1200 };

beforeEach(() => {
  fakeDevice();
  jest.clearAllMocks();
  sessionStub.set({ session: signedIn, accounts: ready([account('me', 'PERSON')], 'me') });
  // Clearing mocks forgets their calls but not their behaviour, so the successful answers are set
  // again. Otherwise a rejection from one test could reach the next.
  Object.values(actions).forEach((action) => (action as jest.Mock).mockResolvedValue(undefined));
  remove.mockResolvedValue(undefined);
  // Stands for the stored path of a new upload. The tests look for this same path in submit,
  // editSubmission and removeEngageDocument.
  upload.mockResolvedValue(`${USER_ID}/p1/1-2.pdf`);
  pick.mockResolvedValue(cv);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The viewer is "me", so the default author "ana" gives the sender's side and authorId "me" gives
 * the author's. The default type is inferred as the literal OPPORTUNITY, which is why other types
 * are passed with a cast.
 */
async function show(special: SpecialPost, { authorId = 'ana', type = 'OPPORTUNITY' as const, onChanged = jest.fn() } = {}) {
  await renderKit(<EngageSheet postId="p1" authorId={authorId} type={type} special={special} onChanged={onChanged} />, {
    client: testQueryClient(),
  });
  return onChanged;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Asks for a document besides the email, so the form offers the document button.
 */
const documentPost = specialPost({ engage_fields: ['EMAIL', 'DOCUMENT'] });

describe('sending Engage', () => {
  it('sends the fields and a document, then keeps "Engage sent." under the form of the new submission', async () => {
    // The first read finds nothing sent. The re-read after the send returns submission s1, which
    // changes the form's key from "new" to "s1" and rebuilds it.
    mine.mockResolvedValueOnce(null).mockResolvedValue(submission({ document_path: `${USER_ID}/p1/1-2.pdf` }));
    const onChanged = await show(documentPost);
    // The login's address is prefilled; a document never is.
    expect((await screen.findByLabelText('Email')).props.value).toBe('ada@example.test');
    await fireEvent.press(button('Choose document'));
    // The label carries the file's name once the picker's promise has settled, so finding it waits
    // for the pick.
    await fireEvent.press(await screen.findByRole('button', { name: 'Document: cv.pdf' }));
    await fireEvent.press(button('Send Engage'));
    expect(await screen.findByRole('button', { name: 'Save Engage changes' })).toBeTruthy();
    // The form that sent has been replaced by now. The message survives because the write state
    // lives above the form.
    expect(screen.getByText('Engage sent.')).toBeTruthy();
    expect(screen.getByText('Received')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(USER_ID, 'p1', cv);
    // The document travels as a path in its own argument, not among the field values.
    expect(actions.submit).toHaveBeenCalledWith('me', 'p1', { EMAIL: 'ada@example.test' }, `${USER_ID}/p1/1-2.pdf`);
    expect(onChanged).toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('leaves a saved document alone when only the refresh after the send fails', async () => {
    // The send itself succeeds. Only the read after it rejects, and the error reaches the screen
    // because that refetch throws.
    mine.mockResolvedValueOnce(null).mockRejectedValue(new Error('Offline'));
    await show(documentPost);
    await fireEvent.press(await screen.findByRole('button', { name: 'Choose document' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Document: cv.pdf' }));
    await fireEvent.press(button('Send Engage'));
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(actions.submit).toHaveBeenCalled();
    // The saved submission points at this upload, so deleting it would leave the author a path
    // without a file.
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the upload of a failed send and keeps what was typed', async () => {
    mine.mockResolvedValue(null);
    // By now the upload has succeeded, so a file is stored that no submission refers to, and it
    // has to be removed.
    actions.submit.mockRejectedValue(new Error('This post is not taking responses right now.'));
    await show(documentPost);
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'work@example.test');
    await fireEvent.press(button('Choose document'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Document: cv.pdf' }));
    await fireEvent.press(button('Send Engage'));
    expect(await screen.findByText('This post is not taking responses right now.')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith(`${USER_ID}/p1/1-2.pdf`);
    // The failed send leaves the form's key at "new", so the same form stays mounted with its text
    // and its document.
    expect(screen.getByLabelText('Email').props.value).toBe('work@example.test');
    expect(button('Document: cv.pdf')).toBeTruthy();
  });

  it('replaces the sent document, removing the old one only after the edit', async () => {
    // The submission exists from the first read, so the form opens for editing, with its own email
    // instead of the login's.
    mine.mockResolvedValue(submission({ document_path: `${USER_ID}/p1/old.pdf` }));
    await show(documentPost);
    await fireEvent.press(await screen.findByRole('button', { name: 'Replace document' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Document: cv.pdf' }));
    await fireEvent.press(button('Save Engage changes'));
    expect(await screen.findByText('Engage submission updated.')).toBeTruthy();
    expect(actions.editSubmission).toHaveBeenCalledWith('me', 's1', { EMAIL: 'sent@example.test' }, `${USER_ID}/p1/1-2.pdf`);
    expect(remove).toHaveBeenCalledWith(`${USER_ID}/p1/old.pdf`);
    // Jest numbers calls across all mocks with one counter, so a higher number means a later call.
    // Had the old file gone first, a failed edit would leave the submission pointing at nothing.
    expect(remove.mock.invocationCallOrder[0]).toBeGreaterThan(actions.editSubmission.mock.invocationCallOrder[0]);
  });

  it('withdraws, removes the document and keeps "Submission withdrawn." over an empty form', async () => {
    // The reverse of a first send: s1 is read first and nothing after the withdrawal, so the key
    // goes from "s1" back to "new".
    mine.mockResolvedValueOnce(submission({ document_path: `${USER_ID}/p1/old.pdf` })).mockResolvedValue(null);
    await show(documentPost);
    await fireEvent.press(await screen.findByRole('button', { name: 'Withdraw submission' }));
    expect(await screen.findByRole('button', { name: 'Send Engage' })).toBeTruthy();
    expect(screen.getByText('Submission withdrawn.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.test');
    expect(actions.withdraw).toHaveBeenCalledWith('me', 's1');
    expect(remove).toHaveBeenCalledWith(`${USER_ID}/p1/old.pdf`);
  });

  it('lets a sender with a submission change it while Engage is paused, and shows a new sender none', async () => {
    mine.mockResolvedValue(submission());
    await show(specialPost({ engage_paused: true }));
    expect(await screen.findByRole('button', { name: 'Save Engage changes' })).toBeTruthy();
    expect(screen.queryByText('Engage Paused')).toBeNull();
    // The first sheet must be gone before the second is drawn, or the queries below could match
    // the old one.
    await screen.unmount();

    mine.mockResolvedValue(null);
    await show(specialPost({ engage_paused: true }));
    expect(await screen.findByText('Engage Paused')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send Engage' })).toBeNull();
  });

  it('offers a retry when the own submission fails to read, and points questions to the comments', async () => {
    // One failure, then a successful read that finds no submission: the retry must lead to an
    // empty form, not to another error.
    mine.mockRejectedValueOnce(new Error('Offline')).mockResolvedValue(null);
    await show(specialPost());
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry Engage' }));
    expect(await screen.findByRole('button', { name: 'Send Engage' })).toBeTruthy();
    await screen.unmount();

    // A question returns its note before the sender's side is mounted, so the text is there
    // without waiting for a read.
    await show(specialPost({ engage_fields: [], lifecycle: 'OPEN' }), { type: 'QUESTION' as never });
    expect(screen.getByText('Questions are answered in comments.')).toBeTruthy();
  });
});

describe("the author's controls", () => {
  it('offers a project in progress only its completion, and pauses with the edits on screen', async () => {
    received.mockResolvedValue([]);
    await show(specialPost({ lifecycle: 'IN_PROGRESS', engage_fields: ['EMAIL', 'PHONE'] }), { authorId: 'me', type: 'PROJECT' as never });
    expect(await screen.findByText('No visible submissions.')).toBeTruthy();
    // The pattern picks out the lifecycle buttons by their common first word. Comparing the whole
    // list proves that no other step is offered.
    expect(screen.getAllByRole('button', { name: /^Set / }).map((node) => node.props.accessibilityLabel)).toEqual(['Set Completed']);

    await fireEvent.changeText(screen.getByLabelText('Primary field'), 'App builders');
    // Unticking and ticking again moves the field to the end: EMAIL, PHONE becomes PHONE, then
    // PHONE, EMAIL. The update below expects that order.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Companies' }));
    await fireEvent.press(button('Pause Engage'));
    expect(await screen.findByText('Updated.')).toBeTruthy();
    // The two nulls are the empty availability and deadline, and the closing true is the reversed
    // pause. The typed field, the audience and the ticks go along although nothing was saved
    // first.
    expect(actions.update).toHaveBeenCalledWith('me', 'p1', 'App builders', null, null, 'COMPANIES', ['PHONE', 'EMAIL'], true);

    await fireEvent.press(button('Set Completed'));
    await waitFor(() => expect(actions.lifecycle).toHaveBeenCalledWith('me', 'p1', 'COMPLETED', null));
  });

  it("gives a question's author no Engage settings and reads no submissions", async () => {
    await show(specialPost({ lifecycle: 'OPEN', engage_fields: [] }), { authorId: 'me', type: 'QUESTION' as never });
    expect(screen.getByText('No visible submissions.')).toBeTruthy();
    expect(screen.getByText('Submissions: 0')).toBeTruthy();
    expect(button('Set Closed')).toBeTruthy();
    expect(button('Save special details')).toBeTruthy();
    expect(screen.queryByText('Audience')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pause Engage' })).toBeNull();
    // The read is disabled for a question, so the empty note comes from the fallback list and not
    // from an answer.
    expect(received).not.toHaveBeenCalled();
  });

  it('lists the received submissions and opens a document through a signed link', async () => {
    received.mockResolvedValue([
      submission({ sender_name: 'Lisa Bakker', edited_at: '2027-01-02', document_path: 'u/p1/cv.pdf', field_data: { EMAIL: 'l@x.y', MOTIVATION: 'Hi' } }),
    ]);
    jest.mocked(signedEngageDocument).mockResolvedValue('https://signed/cv.pdf');
    // The signing succeeds and the opening fails, so the message below shows that
    // openPendingLink's rejection reaches the panel.
    jest.mocked(openPendingLink).mockRejectedValue(new Error('Object not found'));
    await show(specialPost({ active_submission_count: 1 }), { authorId: 'me' });
    // "Edited" appears because edited_at is set, and the field names below are shown as labels,
    // MOTIVATION as "Motivation".
    expect(await screen.findByText('Lisa Bakker · Received · Edited')).toBeTruthy();
    expect(screen.getByText('Email: l@x.y')).toBeTruthy();
    expect(screen.getByText('Motivation: Hi')).toBeTruthy();
    await fireEvent.press(button('Open document'));
    expect(signedEngageDocument).toHaveBeenCalledWith('u/p1/cv.pdf');
    expect(await screen.findByText('Object not found')).toBeTruthy();

    await fireEvent.press(button('Remove from my overview'));
    await waitFor(() => expect(actions.removeForAuthor).toHaveBeenCalledWith('me', 's1'));
  });
});
