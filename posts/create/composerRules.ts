// The post composer's rules: which fields each type shows, what may be published and what is sent.
import { contentLimits, type PostType, type PostVisibility } from '../../core/config';
import type { PickedMedia } from '../../core/media';
import type { EngageAudience, EngageField, SpecialPostType } from '../../core/services/special';

/** The types the post composer writes, in the order of its chips. */
export const composerTypes = ['STANDARD', 'OPPORTUNITY', 'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION', 'ARTICLE'] as const;
export type ComposerType = (typeof composerTypes)[number];

/** At most this many photos and videos go with a post. */
export const MEDIA_LIMIT = 10;

/** A picked item as the composer holds it: what the upload reads, plus what the list shows. */
export interface ComposerMedia extends PickedMedia {
  /** "image" for a photo; anything else is a video. */
  type?: string | null;
  fileName?: string | null;
}

export interface ComposerValues {
  type: ComposerType;
  body: string;
  primary: string;
  availability: string;
  deadline: string;
  audience: EngageAudience;
  fields: EngageField[];
  media: ComposerMedia[];
  /** None takes the account's default. */
  visibility: PostVisibility | null;
  sharing: boolean;
  comments: boolean;
}

export function initialComposerValues(type: ComposerType): ComposerValues {
  return {
    type,
    body: '',
    primary: '',
    availability: '',
    deadline: '',
    audience: 'BOTH',
    fields: [],
    media: [],
    visibility: null,
    sharing: true,
    comments: true,
  };
}

/** The chooser's kinds are post types; an event never reaches the post composer. */
export function composerType(type: PostType): ComposerType {
  return (composerTypes as readonly string[]).includes(type) ? (type as ComposerType) : 'STANDARD';
}

const primaryLabels: Readonly<Record<Exclude<ComposerType, 'STANDARD'>, string>> = {
  OPPORTUNITY: 'Type',
  LOOKING_FOR: 'Looking for',
  OFFERING: 'Offering',
  PROJECT: 'Project',
  QUESTION: 'Topic',
  ARTICLE: 'Article title',
};

/** What each type shows besides the body, so that only those values are checked and sent. */
export interface ComposerFieldsShown {
  /** The label of the primary field, or null when the type has none. */
  primaryLabel: string | null;
  primaryLimit: number;
  bodyLimit: number;
  availability: boolean;
  deadline: boolean;
  engage: boolean;
  questionNote: boolean;
}

export function fieldsShown(type: ComposerType): ComposerFieldsShown {
  return {
    primaryLabel: type === 'STANDARD' ? null : primaryLabels[type],
    primaryLimit: type === 'ARTICLE' ? contentLimits.title : contentLimits.specialField,
    bodyLimit: type === 'ARTICLE' ? contentLimits.article : contentLimits.post,
    availability: type === 'OFFERING',
    deadline: type === 'OPPORTUNITY' || type === 'LOOKING_FOR',
    engage: type === 'OPPORTUNITY' || type === 'LOOKING_FOR' || type === 'OFFERING' || type === 'PROJECT',
    questionNote: type === 'QUESTION',
  };
}

export const audienceChoices: readonly { audience: EngageAudience; label: string }[] = [
  { audience: 'PEOPLE', label: 'People' },
  { audience: 'COMPANIES', label: 'Companies' },
  { audience: 'BOTH', label: 'People and companies' },
];

export const visibilityChoices: readonly { visibility: PostVisibility | null; label: string }[] = [
  { visibility: null, label: 'Account default' },
  { visibility: 'PUBLIC', label: 'Public' },
  { visibility: 'FOLLOWERS_AND_CONNECTIONS', label: 'Followers + Connections' },
  { visibility: 'CONNECTIONS_ONLY', label: 'Connections only' },
];

/** Ticking appends, unticking removes, so the list keeps the order of ticking. */
export function toggleField(fields: readonly EngageField[], field: EngageField): EngageField[] {
  return fields.includes(field) ? fields.filter((f) => f !== field) : [...fields, field];
}

/** Questions are answered in comments, so their comments are always on. */
export function commentsOn(type: ComposerType, comments: boolean): boolean {
  return type === 'QUESTION' ? true : comments;
}

const blank = (text: string) => text.trim() === '';

export function publishBlocked(values: ComposerValues): boolean {
  const shown = fieldsShown(values.type);
  return (
    (blank(values.body) && values.media.length === 0) ||
    (values.type === 'ARTICLE' && blank(values.body)) ||
    (shown.primaryLabel !== null && blank(values.primary)) ||
    (shown.availability && blank(values.availability)) ||
    (shown.deadline && blank(values.deadline))
  );
}

const WRITTEN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A deadline is a real calendar date written YYYY-MM-DD, with nothing around it. */
export function isValidDeadline(text: string): boolean {
  const match = WRITTEN_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const DEADLINE_MESSAGE = 'Use a valid deadline in YYYY-MM-DD format.';

interface Shared {
  body: string;
  visibility: PostVisibility | null;
  sharing: boolean;
  comments: boolean;
}

/** What one publish sends, by the road it takes. */
export type PublishRequest =
  | ({ kind: 'post' } & Shared)
  | ({ kind: 'article'; title: string } & Shared)
  | ({
      kind: 'special';
      type: SpecialPostType;
      primary: string;
      secondary: string | null;
      deadline: string | null;
      audience: EngageAudience;
      fields: EngageField[];
    } & Shared);

/**
 * The values a publish sends: only what the chosen type shows, so a deadline left behind under
 * another type never reaches a post that has none. Throws the deadline message for a bad deadline.
 */
export function publishRequest(values: ComposerValues): PublishRequest {
  const shown = fieldsShown(values.type);
  const shared: Shared = {
    body: values.body,
    visibility: values.visibility,
    sharing: values.sharing,
    comments: commentsOn(values.type, values.comments),
  };
  if (values.type === 'STANDARD') return { kind: 'post', ...shared };
  if (values.type === 'ARTICLE') return { kind: 'article', title: values.primary, ...shared };
  if (shown.deadline && !isValidDeadline(values.deadline)) throw new Error(DEADLINE_MESSAGE);
  return {
    kind: 'special',
    type: values.type,
    ...shared,
    primary: values.primary,
    secondary: shown.availability && values.availability !== '' ? values.availability : null,
    deadline: shown.deadline && values.deadline !== '' ? values.deadline : null,
    audience: shown.engage ? values.audience : 'BOTH',
    fields: shown.engage ? values.fields : [],
  };
}

/** The media button's text and its count, to be translated. */
export function mediaButtonText(count: number): { text: string; values?: { value0: number } } {
  return count === 0 ? { text: 'Add 9:16 photo or video' } : { text: 'Add another photo or video ({value0}/10)', values: { value0: count } };
}

/** A list row names the item by its file name, else its type; "Media" (translated) when it has neither. */
export function mediaItemName(item: ComposerMedia): string | null {
  return item.fileName || item.mimeType || null;
}

/** A picked item joins the end of the list, which never grows past the limit. */
export function appendMedia(media: readonly ComposerMedia[], item: ComposerMedia): ComposerMedia[] {
  return [...media, item].slice(0, MEDIA_LIMIT);
}

export function isPhoto(item: ComposerMedia): boolean {
  return item.type === 'image';
}
