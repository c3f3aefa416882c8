// The lifecycle area's reads as query options: key, function and freshness together.
import { queryOptions } from '@tanstack/react-query';

import { lifecycleKeys } from './keys';
import { companyTransferInbox, deletionStatus, userErasureState } from './reads';

export const lifecycleQueries = {
  /** Keyed by the login's personal account. */
  companyTransfers: (person: string) =>
    queryOptions({ queryKey: lifecycleKeys.companyTransfers(person), queryFn: () => companyTransferInbox(person) }),
  deletionStatus: (person: string) =>
    queryOptions({ queryKey: lifecycleKeys.deletionStatus(person), queryFn: () => deletionStatus(person) }),
  /** The login's own request: no account id. */
  userErasure: () => queryOptions({ queryKey: lifecycleKeys.userErasure(), queryFn: () => userErasureState() }),
};
