import type { ConversationSummary, MessageRequest } from '../../core/services/messaging';
import {
  conversationLine,
  introductionFor,
  networkContext,
  recipientOf,
  requestDecisions,
  requestTitle,
  unreadSuffix,
} from './messagesRules';

const ME = 'me';
const request = (sender: string, recipient: string): MessageRequest => ({
  id: 'r1',
  sender_account_id: sender,
  sender_name: 'Ana Sender',
  recipient_account_id: recipient,
  recipient_name: 'Ben Recipient',
  intermediary_name: null,
  body: 'Hello',
});

describe('request rows', () => {
  it('name the sender of an incoming request, offer its three decisions, and only blocking asks first', () => {
    const incoming = request('ana', ME);
    expect(requestTitle(incoming, ME)).toEqual({ text: '{value0}', values: { value0: 'Ana Sender' } });
    expect(requestDecisions(incoming, ME).map((item) => [item.label, item.accept, item.blockFuture, Boolean(item.confirm)])).toEqual([
      ['Accept', true, false, false],
      ['Decline', false, false, false],
      ['Decline + block requests', false, true, true],
    ]);
  });

  it('name the recipient of an outgoing request and offer no decision', () => {
    const outgoing = request(ME, 'ben');
    expect(requestTitle(outgoing, ME)).toEqual({ text: 'To {value0}', values: { value0: 'Ben Recipient' } });
    expect(requestDecisions(outgoing, ME)).toEqual([]);
  });

  it.each([
    ['while the path loads', { status: 'pending' as const }, 'Network context loading'],
    ['for a direct connection', { status: 'success' as const, data: { distance_status: 'DIRECT' as const, path_account_ids: null } }, 'Direct Connection'],
    ['two steps away', { status: 'success' as const, data: { distance_status: 'TWO_KELOS' as const, path_account_ids: null } }, '2 Kelos away'],
    ['for a status without a label', { status: 'success' as const, data: { distance_status: 'SOMEWHERE' as never, path_account_ids: null } }, null],
    ['when the read failed (its error shows instead)', { status: 'error' as const }, null],
  ])('show the network context %s', (_, read, text) => {
    expect(networkContext(read)?.text ?? null).toBe(text);
  });
});

describe('conversation cards', () => {
  const summary = (unread: number, last: string): ConversationSummary => ({
    id: 'c1',
    other_name: 'Ana',
    last_body: last,
    unread_count: unread,
    muted: false,
    mute_minutes: null,
  });

  it.each([
    [summary(0, 'See you'), null, 'See you'],
    [summary(3, ''), ' · {value0} unread', 'Open conversation'],
  ])('%#', (item, suffix, line) => {
    expect(unreadSuffix(item)?.text ?? null).toBe(suffix);
    const shown = conversationLine(item);
    expect(shown.values?.value0 ?? shown.text).toBe(line);
  });
});

describe('choosing the recipient', () => {
  it.each([
    ['the route target', 'target', 'target', 'intro', 'intro'],
    ['another account found later', 'other', 'target', 'intro', null],
    ['no route target', 'other', undefined, undefined, null],
    ['nobody chosen', null, 'target', 'intro', null],
  ])('the first text to %s carries the introduction %p', (_, target, routeTarget, routeIntro, intro) => {
    expect(introductionFor(target, routeTarget, routeIntro)).toBe(intro);
  });

  it('never takes the acting account itself', () => {
    const own = { id: ME } as never;
    const other = { id: 'ana' } as never;
    expect(recipientOf(own, ME)).toBeNull();
    expect(recipientOf(other, ME)).toBe(other);
    expect(recipientOf(null, ME)).toBeNull();
  });
});
