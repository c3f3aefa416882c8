// Acting as a test person: signing the app's own client in, calling a procedure on the person's
// own client, and connecting two people through the procedures.
import { getSupabaseClient } from '../core/backend';
import type { Person } from './people';

/** Signs the app's client in as the login, after leaving any session it had. */
export async function signInAs(login: { email: string; password: string }): Promise<void> {
  const auth = getSupabaseClient().auth;
  await auth.signOut({ scope: 'local' });
  const { error } = await auth.signInWithPassword({ email: login.email, password: login.password });
  if (error) throw error;
}

/** The app's client acts as the person from here on. */
export const actAs = (person: Person): Promise<void> => signInAs(person);

/** A procedure called on the person's own client; its error is thrown as it came. */
export async function rpc<T = unknown>(person: Person, name: string, params: Record<string, unknown>): Promise<T> {
  const { data, error } = await person.client.rpc(name, params);
  if (error) throw error;
  return data as T;
}

/** a proposes a connection and b accepts it; gives the proposal's id. */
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
