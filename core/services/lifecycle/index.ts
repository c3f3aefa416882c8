export * from './records';
export * from './keys';
export { companyTransferInbox, deletionStatus, lifecycleActions, userErasureState } from './lifecycleService';
