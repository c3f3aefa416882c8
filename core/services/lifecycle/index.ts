export type { DeletionStatus } from './records';
export { deletionStatus } from './reads';
export { lifecycleActions } from './actions';
export { lifecycleKeys, lifecycleRoots } from './keys';
