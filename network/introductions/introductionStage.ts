// What an introduction means right now, derived from the server's row each time it is shown.
import type { IntroductionRow } from '../../core/services/graph';

/**
 * Stages say where a request stands without saying who is looking; introductionStatusCopy adds the
 * viewer. Its switch has no default, so a stage added here needs a case there, or some calls would
 * return undefined.
 */
export type IntroductionStage =
  | 'review'
  | 'recipient'
  | 'accepted'
  | 'declined-introduction'
  | 'declined-connection'
  | 'countered'
  | 'closed'
  | 'introduced'
  | 'ready-to-message'
  | 'message-sent';

/**
 * Just the three fields that decide a stage, so a caller can pass a partial row.
 */
type StageFields = Pick<IntroductionRow, 'request_kind' | 'status' | 'connection_proposal_status'>;

/**
 * The checks run from strongest to weakest: a declined introduction first, then the kind of
 * request, then the state of the connection proposal. A row with status DECLINED and proposal
 * status PENDING is therefore 'declined-introduction', not 'recipient'.
 */
export function introductionStage(row: StageFields): IntroductionStage {
  if (row.status === 'DECLINED') return 'declined-introduction';
  if (row.request_kind !== 'CONNECTION') {
    if (row.status === 'APPROVED') return 'ready-to-message';
    if (row.status === 'USED') return 'message-sent';
    // Catches PENDING and also a status not named above, so an unknown value reads as still under
    // review.
    return 'review';
  }
  switch (row.connection_proposal_status) {
    case 'PENDING':
      return 'recipient';
    case 'ACCEPTED':
      return 'accepted';
    case 'REJECTED':
      return 'declined-connection';
    case 'COUNTERED':
      return 'countered';
    case 'WITHDRAWN':
    case 'CANCELLED':
      return 'closed';
    default:
      // Reached when the proposal status is empty or not listed above. The introduction's own
      // status then decides: PENDING gives 'review', while APPROVED gives 'introduced'.
      return row.status === 'PENDING' ? 'review' : 'introduced';
  }
}

/** The connection introduction from requester to target that is still open, so no second one is offered. */
export function activeConnectionIntroduction(
  rows: readonly IntroductionRow[],
  requesterId: string,
  targetId: string,
): IntroductionRow | undefined {
  // The first match in the order given wins, and the result is undefined when no row matches.
  // Direction counts: a request from the target to the requester is not a match.
  return rows.find((row) => {
    if (row.request_kind !== 'CONNECTION' || row.requester_account_id !== requesterId || row.target_account_id !== targetId) {
      return false;
    }
    const stage = introductionStage(row);
    // 'introduced' covers more than approval, because introductionStage returns it for a status
    // other than PENDING or DECLINED. A USED row without a proposal status is 'introduced' too,
    // and the extra check keeps it from counting as open.
    return stage === 'review' || stage === 'recipient' || (stage === 'introduced' && row.status === 'APPROVED');
  });
}

/** The actor's own requests, newest first; rows of the same time keep their order. */
export function sentIntroductions(rows: readonly IntroductionRow[], actorId: string): IntroductionRow[] {
  // filter builds a new array, so the in-place sort leaves the caller's rows in their order. Dates
  // are compared as they stand, without parsing, so newest first depends on created_at values that
  // sort by time.
  return rows
    .filter((row) => row.requester_account_id === actorId)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

export interface StatusCopy {
  title: string;
  /** English source text with `{name}` / `{intermediary}` placeholders, filled by `values`. */
  explanation: string;
  /**
   * Holds one entry for each placeholder in the explanation, and is empty when the text has none.
   */
  values: Record<string, string>;
}

/** Title and explanation of a row's stage as the viewer should read it. */
export function introductionStatusCopy(row: IntroductionRow, viewerId: string): StatusCopy {
  // The viewer changes the text in 'review' and 'recipient' alone; the other stages read the same
  // for everyone.
  const stage = introductionStage(row);
  const isIntroducer = viewerId === row.intermediary_account_id;
  const isRecipient = viewerId === row.target_account_id;
  const introducer = { name: row.intermediary_name };
  const recipient = { name: row.target_name };
  switch (stage) {
    case 'review':
      // Approval leads to different things by kind: a connection still needs the recipient's
      // answer, another request allows one message.
      if (isIntroducer) {
        return {
          title: 'Your review is needed',
          explanation:
            row.request_kind === 'CONNECTION'
              ? 'You decide whether to introduce these people. The recipient then decides whether to connect.'
              : 'You decide whether to introduce these people. Approval lets the requester send one message request.',
          values: {},
        };
      }
      return { title: 'Waiting for introducer', explanation: '{name} needs to review your introduction first.', values: introducer };
    case 'recipient':
      if (isRecipient) {
        return {
          title: 'Your response is needed',
          explanation: '{name} introduced this person to you. You decide whether to accept the connection.',
          values: introducer,
        };
      }
      // Here {name} is the recipient, whereas in the branch above it is the introducer.
      return {
        title: 'Waiting for recipient',
        explanation: '{name} received the connection request via {intermediary}. Their acceptance is still needed.',
        values: { name: row.target_name, intermediary: row.intermediary_name },
      };
    case 'accepted':
      return { title: 'Connection request accepted', explanation: '{name} accepted the connection request.', values: recipient };
    case 'declined-introduction':
      return {
        title: 'Introduction declined',
        explanation: '{name} declined the introduction. No connection request was sent.',
        values: introducer,
      };
    case 'declined-connection':
      return { title: 'Connection request declined', explanation: '{name} declined the connection request.', values: recipient };
    case 'closed':
      return { title: 'Request closed', explanation: 'This connection request is no longer open.', values: {} };
    case 'countered':
      return {
        title: 'Connection description changed',
        explanation: 'Open the profile to review the new connection description.',
        values: {},
      };
    case 'ready-to-message':
      return {
        title: 'Ready to introduce yourself',
        explanation: 'Your introducer approved. You can now send one message request.',
        values: {},
      };
    case 'message-sent':
      return {
        title: 'Message request sent',
        explanation: 'The introduction was used to send a message request. Check Messages for any reply.',
        values: {},
      };
    // The row carries no recognised proposal status at this stage, so the text sends the reader to
    // the profile instead of naming an outcome.
    case 'introduced':
      return {
        title: 'Introduction approved',
        explanation: 'Your introducer approved. Check the current connection status on the profile.',
        values: {},
      };
  }
}

export type TrackerStep = { label: string; done: boolean; accent: boolean };

/** The two-step tracker of a connection introduction under review, with the recipient or accepted; none otherwise. */
export function introductionTracker(row: IntroductionRow): TrackerStep[] | null {
  if (row.request_kind !== 'CONNECTION') return null;
  const stage = introductionStage(row);
  if (stage !== 'review' && stage !== 'recipient' && stage !== 'accepted') return null;
  // In 'review' neither step is done and the second has no accent. In 'recipient' the first is
  // done and the second gains its accent. In 'accepted' both are done.
  return [
    { label: 'Introducer reviews', done: stage !== 'review', accent: true },
    { label: 'Recipient accepts', done: stage === 'accepted', accent: stage !== 'review' },
  ];
}
