export { NETWORK_VIEWS, networkRows } from './networkRows';
export type { NetworkKindFilter, NetworkRow, NetworkView } from './networkRows';
