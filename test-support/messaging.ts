import type { Message } from '../core/services/messaging';

/** A published message of `sender`, with its text and whatever the case changes. */
export function message(id: string, sender: string, body = `text ${id}`, extra: Partial<Message> = {}): Message {
  return {
    id,
    sender_account_id: sender,
    sender_name: sender === 'me' ? 'Me Myself' : 'Ana Other',
    created_at: '2027-01-01T09:05:00Z',
    edited_at: null,
    read_by_other: false,
    reply_body: null,
    body,
    is_deleted: false,
    liked: false,
    like_count: 0,
    ...extra,
  };
}
