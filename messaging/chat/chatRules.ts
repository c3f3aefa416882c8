// The chat's pure rules: what a bubble offers, what the header says, when typing and read updates go out.
import { ATTACHMENT_EXTENSIONS, MAX_ATTACHMENTS, type ConversationSummary, type Message, type MessageAttachment, type MuteDuration, type Presence } from '../../core/services/messaging';
import type { PickedFile } from '../../core/media';

export const TYPING_THROTTLE_MS = 3000;
export const SEARCH_MIN_LENGTH = 2;
/** Closer than this to the end, the list follows new content. */
export const STICK_DISTANCE = 100;

export type InfoTab = 'MEDIA' | 'FILES';

/** A conversation's files, grouped under the message they belong to, in the order read. */
export function filesByMessage(files: readonly MessageAttachment[] | undefined): ReadonlyMap<string, MessageAttachment[]> {
  const grouped = new Map<string, MessageAttachment[]>();
  for (const file of files ?? []) {
    const list = grouped.get(file.message_id);
    if (list) list.push(file);
    else grouped.set(file.message_id, [file]);
  }
  return grouped;
}

export type MessageActions = { reply: boolean; edit: boolean; delete: boolean; like: boolean };

/** A deleted message offers nothing; one's own can be edited and deleted, another's liked. */
export function messageActions(message: Message, actor: string): MessageActions {
  if (message.is_deleted) return { reply: false, edit: false, delete: false, like: false };
  const own = message.sender_account_id === actor;
  return { reply: true, edit: own, delete: own, like: !own };
}

export const isImage = (mimeType: string) => mimeType.toLowerCase().startsWith('image/');

/** "name · 3 KB", the kilobytes rounded up. */
export function fileLabel(file: Pick<MessageAttachment, 'file_name' | 'size_bytes'>): string {
  return `${file.file_name} · ${Math.ceil(Number(file.size_bytes) / 1024)} KB`;
}

/** Images under "MEDIA", everything else under "FILES". */
export function filesOfKind(files: readonly MessageAttachment[], tab: InfoTab): MessageAttachment[] {
  return files.filter((file) => isImage(file.mime_type) === (tab === 'MEDIA'));
}

/** Two-digit hours and minutes in the language's locale. */
export function clockTime(iso: string, locale: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/** The header's second line: typing wins over the last active time; nothing without either. */
export function presenceLine(presence: Presence | null | undefined, locale: string): { text: string; values?: { value0: string } } | null {
  if (presence?.is_typing) return { text: 'Typing…' };
  if (presence?.last_active_at) {
    const time = clockTime(presence.last_active_at, locale);
    if (time) return { text: 'Active {value0}', values: { value0: time } };
  }
  return null;
}

/** The parts of a bubble's first line after the sender's name and time, still to be translated. */
export function bubbleMarks(message: Message): string[] {
  const marks: string[] = [];
  if (message.edited_at) marks.push('Edited');
  if (message.read_by_other) marks.push('Read');
  return marks;
}

/** More than three seconds since the last typing update. */
export function typingDue(now: number, lastSent: number): boolean {
  return now - lastSent > TYPING_THROTTLE_MS;
}

/** The latest message from the other side, the one a read mark answers. */
export function latestIncoming(messages: readonly Message[] | undefined, actor: string): string | null {
  if (!messages) return null;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (messages[i].sender_account_id !== actor) return messages[i].id;
  }
  return null;
}

/** The message to mark read now, or null: only while focused, and each incoming message once. */
export function readMarkDue(messages: readonly Message[] | undefined, actor: string, lastMarked: string | null, focused: boolean): string | null {
  if (!focused) return null;
  const latest = latestIncoming(messages, actor);
  return latest && latest !== lastMarked ? latest : null;
}

/** What a submitted search looks for: the trimmed text from two characters on, else nothing. */
export function searchTermOf(field: string): string {
  const term = field.trim();
  return term.length >= SEARCH_MIN_LENGTH ? term : '';
}

/** Whether the list is close enough to its end to follow new content. */
export function nearBottom(contentHeight: number, offset: number, visibleHeight: number): boolean {
  return contentHeight - offset - visibleHeight < STICK_DISTANCE;
}

/** True when the thread holds a message the file list was not read with, so its files may be missing. */
export function filesBehind(messages: readonly Message[] | undefined, coveredIds: ReadonlySet<string>): boolean {
  return (messages ?? []).some((message) => !coveredIds.has(message.id));
}

export const MUTE_CHOICES: readonly { label: string; minutes: MuteDuration }[] = [
  { label: '1 hour', minutes: 60 },
  { label: '8 hours', minutes: 480 },
  { label: '1 week', minutes: 10080 },
  { label: 'Until off', minutes: null },
  { label: 'Unmute', minutes: 0 },
];

/** The mute choice in effect; undefined while the conversation is not known. */
export function currentMute(summary: Pick<ConversationSummary, 'muted' | 'mute_minutes'> | undefined): MuteDuration | undefined {
  if (!summary) return undefined;
  if (!summary.muted) return 0;
  return (summary.mute_minutes ?? null) as MuteDuration;
}

const typeOfExtension: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(ATTACHMENT_EXTENSIONS).map(([type, extension]) => [extension, type])),
  jpeg: 'image/jpeg',
};

/** A picked file's type, or the one its name implies when the picker gave none. */
export function typeOf(name: string, mimeType: string | null | undefined): string {
  if (mimeType) return mimeType;
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (extension && typeOfExtension[extension]) || '';
}

export type PickerAsset = { uri: string; mimeType?: string | null; name?: string | null; fileName?: string | null; size?: number | null; fileSize?: number | null };

/** A picked image or document as the service takes it. */
export function pickedFile(asset: PickerAsset, fallbackName: string): PickedFile {
  const name = asset.name || asset.fileName || fallbackName;
  const size = asset.size ?? asset.fileSize ?? undefined;
  return { uri: asset.uri, name, mimeType: typeOf(name, asset.mimeType), ...(size === undefined ? {} : { size }) };
}

/** Appends picked files, keeping the first ten. */
export function withPicked(files: readonly PickedFile[], picked: readonly PickedFile[]): PickedFile[] {
  return [...files, ...picked].slice(0, MAX_ATTACHMENTS);
}
