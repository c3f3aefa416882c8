import type { AccountType, DistanceStatus, VerificationState } from '../../config';
import type { KeloPath } from '../graph';

/** The `get_profile` row. Detail texts are null when empty or hidden from the viewer. */
export interface ProfileRow {
  id: string;
  type: AccountType;
  username: string;
  display_name: string;
  headline: string | null;
  bio: string | null;
  location_text: string | null;
  industry_label: string | null;
  website_url: string | null;
  verification_state: VerificationState;
}

/** A palette colour text; `defaultAccountAccent` when the server gives none. */
export type AccountAccent = string;

export interface ProfileMedia {
  avatar_url: string | null;
  cover_url: string | null;
}

/** The `read_profile_media` row: object paths in the `profile-media` bucket. */
export interface ProfileMediaRow {
  avatar_path: string | null;
  cover_path: string | null;
}

export interface AccountProfile extends ProfileRow, ProfileMedia {
  accent_color: AccountAccent;
  content_visible: boolean;
  /** Only for another account than the viewer. */
  distance_status?: DistanceStatus;
  kelo_path?: KeloPath;
}

/** Does the target accept a follow / a connection request from this viewer. */
export interface ContactControls {
  allow_follows: boolean;
  allow_connection_requests: boolean;
}

export type VisibilityLevel = 'PUBLIC' | 'CONNECTIONS_ONLY' | 'PRIVATE';

export interface PrivacyLevels {
  profile_visibility: VisibilityLevel;
  relationship_visibility: VisibilityLevel;
  circle_reach_visibility: VisibilityLevel;
}

export interface PrivacySettings extends PrivacyLevels, ContactControls {
  /** False when the server lacks the two contact columns; both flags then read as true. */
  contact_controls_available: boolean;
}

/** The editor's texts, "" where empty. */
export interface ProfileUpdate {
  username: string;
  displayName: string;
  headline: string;
  bio: string;
  location: string;
  industry: string;
  website: string;
}

export type ProfileImageKind = 'avatar' | 'cover';
