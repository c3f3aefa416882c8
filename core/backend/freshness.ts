// How long a cached read counts as fresh. The query client's default and the areas' own times
// come from here, so one reading of "2 minutes" holds everywhere.
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** Every read unless its area says otherwise. */
export const DEFAULT_FRESH_MS = 30 * SECOND;
export const ONE_MINUTE_FRESH_MS = MINUTE;
export const TWO_MINUTES_FRESH_MS = 2 * MINUTE;
export const FIVE_MINUTES_FRESH_MS = 5 * MINUTE;
export const THIRTY_MINUTES_FRESH_MS = 30 * MINUTE;
/** Signed media links last an hour; readers keep them well inside that. */
export const FORTY_FIVE_MINUTES_FRESH_MS = 45 * MINUTE;
