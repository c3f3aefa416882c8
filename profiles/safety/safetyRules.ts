// Pure rules of the safety menu: its modes, the report's reason and the texts of its failures.
import { contentLimits } from '../../core/config';
import { errorMessage } from '../../core/session';

export type SafetyMenuMode = 'closed' | 'menu' | 'report' | 'block' | 'sent';

export const REPORT_MIN_LENGTH = 10;
export const REPORT_MAX_LENGTH = contentLimits.report;

export const sheetTitles: Record<Exclude<SafetyMenuMode, 'closed'>, string> = {
  menu: 'More',
  report: 'Report account',
  block: 'Block account',
  sent: 'Report sent',
};

/** A reason counts once trimmed: 10 to 1000 characters. */
export function reasonReady(reason: string): boolean {
  const length = reason.trim().length;
  return length >= REPORT_MIN_LENGTH && length <= REPORT_MAX_LENGTH;
}

const missing = ['not found', 'does not exist', 'schema cache'];

/** A server without account reports says so plainly; any other failure shows its own message. */
export function reportFailureText(error: unknown): string {
  const message = errorMessage(error);
  const lower = message.toLowerCase();
  if (lower.includes('report_account') && missing.some((text) => lower.includes(text))) {
    return 'Account reporting becomes available after the server update.';
  }
  return message;
}
