// The error replies of the REST layer, in the hosted service's shape.
import { HttpError } from '../http.mjs';

/**
 * @param {number} status
 * @param {string} code
 * @param {string} message
 * @param {string | null} [details]
 * @param {string | null} [hint]
 */
export function restError(status, code, message, details = null, hint = null) {
  return new HttpError(status, { code, details, hint, message });
}
