/*
 * Maps each account-level change onto one backend procedure, turning positional arguments into its
 * named parameters. Nothing is checked or caught here, so a refusal reaches the caller as a
 * rejected promise.
 */
import { callProcedure } from '../../backend';

/** Account-level changes; each returns the procedure's reply, which no caller reads. */
export const lifecycleActions = {
  requestUserErasure: () => callProcedure('request_user_erasure', {}),
  requestTransfer: (company: string, targetPerson: string) =>
    callProcedure('request_company_transfer', { p_company: company, p_target_person: targetPerson }),
  // Accepting and declining share this call; only the flag differs.
  decideTransfer: (person: string, transfer: string, accept: boolean) =>
    callProcedure('decide_company_transfer', { p_person: person, p_transfer: transfer, p_accept: accept }),
  cancelTransfer: (company: string, transfer: string) => callProcedure('cancel_company_transfer', { p_company: company, p_transfer: transfer }),
  deactivate: (actor: string) => callProcedure('deactivate_account', { p_actor: actor }),
  recover: (actor: string) => callProcedure('recover_account', { p_actor: actor }),
};
