import { callProcedure, firstRow, isMissingProcedure, rows } from '../../backend';
import type { NetworkAccountSummary } from '../graph';
import type { CompanyTransfer, DeletionStatus, UserErasureRequest, UserErasureState } from './records';

/** Transfers in which the login's personal account is the old or the new owner. */
export async function companyTransferInbox(person: string): Promise<CompanyTransfer[]> {
  return rows<CompanyTransfer>(await callProcedure('company_transfer_inbox', { p_person: person }));
}

/**
 * The account a company could be handed to under this username (trimmed), or null. It reaches whom the
 * transfer accepts, so a person who limits their Circle Reach can still be named.
 */
export async function findTransferRecipient(company: string, username: string): Promise<NetworkAccountSummary | null> {
  return firstRow<NetworkAccountSummary, null>(
    await callProcedure('find_transfer_recipient', { p_company: company, p_username: username.trim() }),
    null,
  );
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
