export type { CompanyTransfer, DeletionStatus, UserErasureRequest, UserErasureState } from './records';
export { companyTransferInbox, deletionStatus, findTransferRecipient, userErasureState } from './reads';
export { lifecycleActions } from './actions';
export { lifecycleKeys, lifecycleRoots } from './keys';
export { lifecycleQueries } from './queries';
