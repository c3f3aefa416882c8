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
  return replyData<T>(await (options.signal ? request.abortSignal(options.signal) : request));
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

/** A reply of the client's table, storage or auth calls. */
export interface ClientReply {
  data: unknown;
  error: unknown;
}

/** A client reply's data, or its error thrown unchanged. */
export function replyData<T>(reply: ClientReply): T {
  if (reply.error) throw reply.error;
  return reply.data as T;
}

/** A table read's reply: its rows (none for an empty reply), or its error thrown unchanged. */
export function tableRows<T>(reply: ClientReply): T[] {
  return replyData<T[] | null>(reply) ?? [];
}

/** A single-row table read's reply (`.single()`): its row, or its error thrown unchanged. */
export function tableRow<T>(reply: ClientReply): T {
  return replyData<T>(reply);
}
