// Error codes that some reads tolerate as "the server lacks this feature".

export const MISSING_PROCEDURE = 'PGRST202';
export const MISSING_COLUMN_CODES: readonly string[] = ['42703', 'PGRST204'];

export interface BackendError {
  code?: string;
  message: string;
  details?: string | null;
  hint?: string | null;
}

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

export function isMissingProcedure(error: unknown): boolean {
  return codeOf(error) === MISSING_PROCEDURE;
}

/** A missing column, optionally one of the named columns (the server names it in the message). */
export function isMissingColumn(error: unknown, columns?: readonly string[]): boolean {
  const code = codeOf(error);
  if (!code || !MISSING_COLUMN_CODES.includes(code)) return false;
  if (!columns) return true;
  const message = messageOf(error);
  return columns.some((column) => message.includes(column));
}
