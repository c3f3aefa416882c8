// Value sets the app works with. Some are fuller than the reference lists of the brand record.

export type AccountType = 'PERSON' | 'COMPANY';

/** The app only tests for ACTIVE and DEACTIVATED; the backend may report other states. */
export type AccountStatus = 'ACTIVE' | 'DEACTIVATED' | (string & {});

export type PostType =
  | 'STANDARD'
  | 'OPPORTUNITY'
  | 'LOOKING_FOR'
  | 'OFFERING'
  | 'PROJECT'
  | 'QUESTION'
  | 'EVENT'
  | 'ARTICLE';

export type PostVisibility = 'PUBLIC' | 'FOLLOWERS_AND_CONNECTIONS' | 'CONNECTIONS_ONLY';

export type VerificationState = 'NONE' | 'IDENTITY_VERIFIED' | 'BUSINESS_VERIFIED';

export type ContactPermission = 'EVERYONE' | 'CONNECTIONS_AND_INTRODUCTIONS' | 'CONNECTIONS_ONLY';

/** UNAVAILABLE is only ever reported by the backend; a path read without a row is NO_PATH. */
export type DistanceStatus = 'DIRECT' | 'TWO_KELOS' | 'THREE_KELOS' | 'PROXIMITY' | 'NO_PATH' | 'UNAVAILABLE';
