import { callProcedure } from '../../backend';

/** Account-level changes a login asks for; each returns the procedure's reply. */
export const lifecycleActions = {
  recover: (actor: string) => callProcedure('recover_account', { p_actor: actor }),
};
