import { callProcedure, firstRow } from '../../backend';
import type { DeletionStatus } from './records';

/** How long the account may still be recovered; none when the server has no window for it. */
export async function deletionStatus(actor: string): Promise<DeletionStatus | null> {
  return firstRow<DeletionStatus>(await callProcedure('deletion_status', { p_actor: actor }), null);
}
