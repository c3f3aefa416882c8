import { callProcedure, firstRow, isMissingProcedure, rows } from '../../backend';
import type { CompanyTransfer, DeletionStatus, UserErasureRequest, UserErasureState } from './records';

/** Transfers in which the login's personal account is the old or the new owner. */
export async function companyTransferInbox(person: string): Promise<CompanyTransfer[]> {
  return rows<CompanyTransfer>(await callProcedure('company_transfer_inbox', { p_person: person }));
}

export async function deletionStatus(actor: string): Promise<DeletionStatus | null> {
  return firstRow<DeletionStatus, null>(await callProcedure('deletion_status', { p_actor: actor }), null);
}

/** A server without the erasure procedures gives an unavailable state instead of an error. */
export async function userErasureState(): Promise<UserErasureState> {
  try {
    return { available: true, request: firstRow<UserErasureRequest, null>(await callProcedure('user_erasure_status'), null) };
  } catch (error) {
    if (isMissingProcedure(error)) return { available: false, request: null };
    throw error;
  }
}
