// Who may send Engage, when a post takes it, what the sender's form shows and what the author may change.
import type { AccountType } from '../../core/config';
import {
  specialLifecycles,
  type EngageAudience,
  type EngageField,
  type EngageSubmission,
  type SpecialLifecycle,
  type SpecialPost,
  type SpecialPostType,
} from '../../core/services/special';

export type EngageTexts = Partial<Record<EngageField, string>>;

/** The audience admits the acting account's kind. */
export function engageEligible(audience: EngageAudience, actorType: AccountType): boolean {
  return audience === 'BOTH' || (audience === 'PEOPLE' && actorType === 'PERSON') || (audience === 'COMPANIES' && actorType === 'COMPANY');
}

/** Today's date in UTC, as deadlines are written ("YYYY-MM-DD"). */
export const utcToday = (now: Date = new Date()) => now.toISOString().slice(0, 10);

const closedLifecycles: readonly SpecialLifecycle[] = ['CLOSED', 'ENDED', 'COMPLETED', 'PAUSED'];

/** The post takes senders now: an open lifecycle and, for an opportunity only, a deadline not passed (its day is still open). */
export function engageOpen(type: string, special: Pick<SpecialPost, 'lifecycle' | 'deadline'>, today: string): boolean {
  if (closedLifecycles.includes(special.lifecycle)) return false;
  return !(type === 'OPPORTUNITY' && special.deadline !== null && special.deadline < today);
}

export type SenderView = {
  /** Notes above the form, in order; each is English parts to translate one by one and join. */
  notes: string[][];
  form: boolean;
  /** The line asking to send only the account's identity, for a post that asks for nothing. */
  identityOnly: boolean;
  submit: 'Save Engage changes' | 'Confirm Engage' | 'Send Engage';
  withdraw: boolean;
};

/** What the sender sees: a paused Engage still lets an existing sender change its submission, a closed post does not. */
export function senderView(
  special: Pick<SpecialPost, 'engage_audience' | 'engage_paused' | 'engage_fields'>,
  submission: Pick<EngageSubmission, 'edited_at'> | null,
  eligible: boolean,
  open: boolean,
): SenderView {
  const notes: string[][] = [];
  if (submission) notes.push(submission.edited_at ? ['Received', ' · Edited'] : ['Received']);
  if (!eligible && !submission) notes.push([special.engage_audience === 'PEOPLE' ? 'People only' : 'Companies only']);
  if (!open) notes.push(['Engage is closed.']);
  if (special.engage_paused && !submission) notes.push(['Engage Paused']);
  const asksNothing = special.engage_fields.length === 0;
  return {
    notes,
    form: eligible && open && !(special.engage_paused && !submission),
    identityOnly: asksNothing && !submission,
    submit: submission ? 'Save Engage changes' : asksNothing ? 'Confirm Engage' : 'Send Engage',
    withdraw: submission !== null,
  };
}

/** The document button: the chosen file, else a replacement of the sent one, else a first choice. */
export function documentLabel(chosen: string | null, hasDocument: boolean): { label: string; values?: { value0: string } } {
  if (chosen !== null) return { label: 'Document: {value0}', values: { value0: chosen } };
  return { label: hasDocument ? 'Replace document' : 'Choose document' };
}

/** The form's first texts: the submission's, with the login's e-mail and phone where it has none. Documents are never prefilled. */
export function initialTexts(
  submission: Pick<EngageSubmission, 'field_data'> | null,
  login: { email?: string | null; phone?: string | null },
): EngageTexts {
  const data = submission?.field_data ?? {};
  return { ...data, EMAIL: data.EMAIL ?? login.email ?? '', PHONE: data.PHONE ?? login.phone ?? '' };
}

/** What is sent: the asked text fields that are filled, trimmed, in the post's order; nothing the post does not ask for. */
export function submissionData(fields: readonly EngageField[], texts: EngageTexts): EngageTexts {
  const data: EngageTexts = {};
  for (const field of fields) {
    const text = field === 'DOCUMENT' ? '' : (texts[field] ?? '').trim();
    if (text) data[field] = text;
  }
  return data;
}

/** The states the author may move the post to: every state of its type but the current one; a project never back to planned. */
export function lifecycleChoices(type: SpecialPostType, current: SpecialLifecycle): SpecialLifecycle[] {
  return specialLifecycles[type].filter((state) => state !== current && !(type === 'PROJECT' && state === 'PLANNED'));
}

/** A chosen field is removed; another is added at the end, so the list keeps the order of choosing. */
export function toggleField(fields: readonly EngageField[], field: EngageField): EngageField[] {
  return fields.includes(field) ? fields.filter((chosen) => chosen !== field) : [...fields, field];
}

/** The author's form fields by type: which of availability and deadline it offers. */
export function authorFields(type: SpecialPostType): { availability: boolean; deadline: boolean; engage: boolean } {
  return {
    availability: type === 'OFFERING',
    deadline: type === 'OPPORTUNITY' || type === 'LOOKING_FOR',
    engage: type !== 'QUESTION',
  };
}
