/*
 * Turns each change to follows, connections, introductions and blocks into one backend procedure
 * call, with the arguments renamed to `p_` parameters. Nothing is checked or stored here, so a
 * caller that needs the new state loads it again. The proposal ids that accept, reject and
 * withdraw take can be read from the proposals of the graph snapshot.
 */
import { callProcedure } from '../../backend';

/** Every write of the graph. Each returns the procedure's reply, which no caller reads. */
export const graphActions = {
  // Approval by the intermediary creates a connection proposal from `actor` to `target` with
  // `primary` as its context; the target must still accept it.
  requestConnectionIntroduction: (actor: string, target: string, intermediary: string, context: string, primary = 'PP_NOT_KNOWN_YET') =>
    callProcedure('request_connection_introduction', {
      p_actor: actor,
      p_target: target,
      p_intermediary: intermediary,
      p_context: context,
      p_primary: primary,
      p_secondaries: [],
    }),
  requestIntroduction: (actor: string, target: string, intermediary: string, context: string) =>
    callProcedure('request_introduction', { p_actor: actor, p_target: target, p_intermediary: intermediary, p_context: context }),
  // Answers both kinds of introduction request; false leaves the request `DECLINED`.
  respondIntroduction: (actor: string, intro: string, approve: boolean) =>
    callProcedure('respond_introduction', { p_actor: actor, p_intro: intro, p_approve: approve }),
  follow: (actor: string, target: string) => callProcedure('follow_account', { p_actor: actor, p_target: target }),
  unfollow: (actor: string, target: string) => callProcedure('unfollow_account', { p_actor: actor, p_target: target }),
  // Also changes the contexts of an existing connection: the agreed ones stay in force until the
  // other side accepts.
  propose: (actor: string, target: string, primary: string, secondaries: readonly string[]) =>
    callProcedure('propose_connection', { p_actor: actor, p_target: target, p_primary: primary, p_secondaries: secondaries }),
  accept: (actor: string, proposalId: string) =>
    callProcedure('accept_connection_proposal', { p_actor: actor, p_proposal_id: proposalId }),
  reject: (actor: string, proposalId: string) =>
    callProcedure('reject_connection_proposal', { p_actor: actor, p_proposal_id: proposalId }),
  withdraw: (actor: string, proposalId: string) =>
    callProcedure('withdraw_connection_proposal', { p_actor: actor, p_proposal_id: proposalId }),
  remove: (actor: string, target: string) => callProcedure('remove_connection', { p_actor: actor, p_target: target }),
  block: (actor: string, target: string) => callProcedure('block_account', { p_actor: actor, p_target: target }),
  unblock: (actor: string, target: string) => callProcedure('unblock_account', { p_actor: actor, p_target: target }),
  reportAccount: (actor: string, target: string, reason: string) =>
    callProcedure('report_account', { p_actor: actor, p_target: target, p_reason: reason }),
};
