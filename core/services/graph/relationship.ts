// How the acting account stands with one other account, read from the graph snapshot. The Kelos tab,
// network management, connection details, profiles and the inbox all read it the same way.
import type { ConnectionRow } from './records';

/** The other account of a connection, seen from the actor. */
export function otherAccount(connection: ConnectionRow, actor: string): string {
  return connection.account_low_id === actor ? connection.account_high_id : connection.account_low_id;
}
