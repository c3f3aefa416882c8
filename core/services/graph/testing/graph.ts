// Shared arrangements for the graph tests: people made through the backend's own sign-up,
// connections made through the procedures, and a way to make one request reach a name the
// server does not have (an older server), so its real "not found" reply comes back.
import { getSupabaseClient } from '../../../backend';
import type { Person } from '../../../../test-support/people';

export async function rpc<T = unknown>(person: Person, name: string, params: Record<string, unknown>): Promise<T> {
  const { data, error } = await person.client.rpc(name, params);
  if (error) throw error;
  return data as T;
}

export async function connect(a: Person, b: Person, primary = 'PP_KNOWN', secondaries: string[] = []): Promise<string> {
  const proposal = await rpc<string>(a, 'propose_connection', {
    p_actor: a.accountId,
    p_target: b.accountId,
    p_primary: primary,
    p_secondaries: secondaries,
  });
  await rpc(b, 'accept_connection_proposal', { p_actor: b.accountId, p_proposal_id: proposal });
  return proposal;
}

export async function actAs(person: Person): Promise<void> {
  const auth = getSupabaseClient().auth;
  await auth.signOut({ scope: 'local' });
  const { error } = await auth.signInWithPassword({ email: person.email, password: person.password });
  if (error) throw error;
}

export interface RecordedRequest {
  url: string;
  body: Record<string, unknown> | null;
}

type Rewrite = (request: RecordedRequest) => RecordedRequest | null;

/** Records every request of the app's client and lets a test redirect one. */
export function installRequestLog() {
  const requests: RecordedRequest[] = [];
  let rewrite: Rewrite | null = null;
  const networkFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    const recorded = { url, body };
    requests.push(recorded);
    const changed = rewrite?.(recorded);
    if (!changed) return networkFetch(input, init);
    return networkFetch(changed.url, { ...init, body: changed.body ? JSON.stringify(changed.body) : init?.body });
  }) as typeof fetch;
  return {
    requests,
    clear: () => {
      requests.length = 0;
      rewrite = null;
    },
    redirect: (next: Rewrite) => {
      rewrite = next;
    },
  };
}

export const isCall = (request: RecordedRequest, name: string) => request.url.includes(`/rest/v1/rpc/${name}`);
