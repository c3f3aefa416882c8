// The messages screen's pure rules: request rows and their decisions, distance texts, conversation cards.
import type { KeloPath, NetworkAccountSummary } from '../../core/services/graph';
import type { ConversationSummary, MessageRequest } from '../../core/services/messaging';
import { distanceLabel } from '../../core/services/profile';

/** A text for `t`; names and bodies ride in values so that they are never translated. */
export type Text = { text: string; values?: Record<string, string | number> };

const verbatim = (value: string): Text => ({ text: '{value0}', values: { value0: value } });

export const isIncoming = (request: MessageRequest, actor: string) => request.recipient_account_id === actor;

/** Incoming rows name the sender; outgoing ones the recipient. */
export function requestTitle(request: MessageRequest, actor: string): Text {
  return isIncoming(request, actor) ? verbatim(request.sender_name) : { text: 'To {value0}', values: { value0: request.recipient_name } };
}

export type RequestDecision = {
  label: string;
  accept: boolean;
  blockFuture: boolean;
  primary?: boolean;
  destructive?: boolean;
  /** No procedure lifts a block on requests, so it is confirmed first. */
  confirm?: { title: string; message: string; action: string };
};

export const REQUEST_DECISIONS: readonly RequestDecision[] = [
  { label: 'Accept', accept: true, blockFuture: false, primary: true },
  { label: 'Decline', accept: false, blockFuture: false },
  {
    label: 'Decline + block requests',
    accept: false,
    blockFuture: true,
    destructive: true,
    confirm: {
      title: 'Decline and block requests?',
      message: 'This account will not be able to send you message requests again.',
      action: 'Decline + block requests',
    },
  },
];

/** Only the recipient decides; an outgoing request waits. */
export function requestDecisions(request: MessageRequest, actor: string): readonly RequestDecision[] {
  return isIncoming(request, actor) ? REQUEST_DECISIONS : [];
}

export type PathRead = { status: 'pending' | 'error' | 'success'; data?: KeloPath };

/** The network context of an incoming request: loading, the distance's label, or nothing at all. */
export function networkContext(read: PathRead): Text | null {
  if (read.status === 'pending') return { text: 'Network context loading' };
  if (read.status === 'error') return null;
  const label = distanceLabel(read.data?.distance_status);
  return label ? { text: label } : null;
}

/** What follows the name on a conversation card: the unread count, when there is one. */
export function unreadSuffix(summary: ConversationSummary): Text | null {
  return summary.unread_count > 0 ? { text: ' · {value0} unread', values: { value0: summary.unread_count } } : null;
}

export function conversationLine(summary: ConversationSummary): Text {
  return summary.last_body ? verbatim(summary.last_body) : { text: 'Open conversation' };
}

/** The route's introduction goes with the first text only while the route's target is still chosen. */
export function introductionFor(target: string | null, routeTarget: string | undefined, routeIntro: string | undefined): string | null {
  return target !== null && routeTarget !== undefined && target === routeTarget ? (routeIntro ?? null) : null;
}

/** One's own account is never a recipient: it counts as not found. */
export function recipientOf(found: NetworkAccountSummary | null, actor: string): NetworkAccountSummary | null {
  return found && found.id !== actor ? found : null;
}

export const NO_EXACT_ACCOUNT = 'No available account has that exact username.';
export const REQUEST_SENT = 'One text Message Request sent. Wait for acceptance.';
