// How long a cached read counts as fresh. The query client's default and the areas' own times
// come from here, so one reading of "2 minutes" holds everywhere. A reader's polling interval is
// written in the same units.
export const SECOND_MS = 1000;
export const MINUTE_MS = 60 * SECOND_MS;

/** Every read unless its area says otherwise. */
export const DEFAULT_FRESH_MS = 30 * SECOND_MS;
export const ONE_MINUTE_FRESH_MS = MINUTE_MS;
export const TWO_MINUTES_FRESH_MS = 2 * MINUTE_MS;
export const FIVE_MINUTES_FRESH_MS = 5 * MINUTE_MS;
export const THIRTY_MINUTES_FRESH_MS = 30 * MINUTE_MS;
/** Signed media links last an hour; readers keep them well inside that. */
export const FORTY_FIVE_MINUTES_FRESH_MS = 45 * MINUTE_MS;
