export type SpecialPostType = 'OPPORTUNITY' | 'LOOKING_FOR' | 'OFFERING' | 'PROJECT' | 'QUESTION';

export type SpecialLifecycle =
  | 'ACTIVE'
  | 'CLOSED'
  | 'PAUSED'
  | 'AVAILABLE'
  | 'ENDED'
  | 'PLANNED'
  | 'IN_PROGRESS'
  | 'COMPLETED'
  | 'OPEN';

export type EngageAudience = 'PEOPLE' | 'COMPANIES' | 'BOTH';

export type EngageField = 'EMAIL' | 'PHONE' | 'LOCATION' | 'AVAILABILITY' | 'MOTIVATION' | 'PORTFOLIO' | 'DOCUMENT';

/** The Engage fields in the order the composer and the Engage sheet offer them. */
export const engageFieldOptions: readonly EngageField[] = ['EMAIL', 'PHONE', 'LOCATION', 'AVAILABILITY', 'MOTIVATION', 'PORTFOLIO', 'DOCUMENT'];

/** The document types an Engage submission takes, with the extension each is stored under. */
export const engageDocumentExtensions: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** The states of each special post type, the first one its initial state. */
export const specialLifecycles: Readonly<Record<SpecialPostType, readonly SpecialLifecycle[]>> = {
  OPPORTUNITY: ['ACTIVE', 'CLOSED'],
  LOOKING_FOR: ['ACTIVE', 'PAUSED', 'CLOSED'],
  OFFERING: ['AVAILABLE', 'PAUSED', 'ENDED'],
  PROJECT: ['PLANNED', 'IN_PROGRESS', 'COMPLETED'],
  QUESTION: ['OPEN', 'CLOSED'],
};

/** The first row of `read_special_post`. */
export interface SpecialPost {
  primary_field: string;
  secondary_field: string | null;
  /** "YYYY-MM-DD" or null. */
  deadline: string | null;
  lifecycle: SpecialLifecycle;
  engage_audience: EngageAudience;
  engage_paused: boolean;
  engage_fields: EngageField[];
  active_submission_count: number;
}

/** An Engage submission: the sender's own (`my_engage_submission`) or one of the author's list. */
export interface EngageSubmission {
  id: string;
  field_data: Partial<Record<EngageField, string>>;
  /** Object path in `engage-docs`. */
  document_path: string | null;
  edited_at: string | null;
  /** In the author's list only. */
  sender_name?: string;
}
