// How the profile reads treat an older server, and how they read its replies.
import { isMissingColumn, isMissingProcedure } from '../../backend';
import { defaultAccountAccent, isAccountAccent } from '../../config';
import type { AccountAccent, ContactControls } from './records';

export const CONTACT_COLUMNS = ['allow_follows', 'allow_connection_requests'] as const;

/** A reply standing in for a procedure the server lacks; every other error is thrown as it came. */
export function replyWhenMissing<T>(error: unknown, fallback: T): T {
  if (isMissingProcedure(error)) return fallback;
  throw error;
}

/** The privacy read retries without the contact columns only when the server lacks one of them. */
export function lacksContactColumns(error: unknown): boolean {
  return isMissingColumn(error, CONTACT_COLUMNS);
}

/** A palette colour exactly as the server wrote it; anything else is the default. */
export function accentFromReply(reply: unknown): AccountAccent {
  return typeof reply === 'string' && isAccountAccent(reply) ? reply : defaultAccountAccent;
}

export function surfaceAccessFromReply(reply: unknown): boolean {
  return reply === true;
}

/** Without the contact-controls procedure everyone may follow and ask to connect. */
export const CONTACT_CONTROLS_WHEN_MISSING: ContactControls = { allow_follows: true, allow_connection_requests: true };
