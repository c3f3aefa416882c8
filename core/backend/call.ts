import { getSupabaseClient } from './client';

export type ProcedureParams = Record<string, unknown>;

export interface CallOptions {
  /** Abandons the request when aborted; the call then rejects with the abort failure. */
  signal?: AbortSignal;
}

/**
 * The one call routine of every data service: the procedure by name with its named p_ parameters.
 * The backend's error is thrown unchanged; the reply is returned unchanged.
 */
export async function callProcedure<T = unknown>(name: string, params: ProcedureParams = {}, options: CallOptions = {}): Promise<T> {
  const request = getSupabaseClient().rpc(name, params);
  const { data, error } = await (options.signal ? request.abortSignal(options.signal) : request);
  if (error) throw error;
  return data as T;
}

/** The first row of a row-list reply, or the given default when there is none. */
export function firstRow<T, D = null>(reply: unknown, fallback: D): T | D {
  if (Array.isArray(reply)) return reply.length > 0 ? (reply[0] as T) : fallback;
  if (reply && typeof reply === 'object') return reply as T;
  return fallback;
}

/** A row-list reply as a list; anything else counts as no rows. */
export function rows<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}
