// What the Kelos tab places: the network management screen, opened on a view and optionally one account.
export { NetworkManagement } from './NetworkManagement';
export { NETWORK_VIEWS, networkRows, requestsCount } from './networkRows';
export type { NetworkKindFilter, NetworkRow, NetworkView } from './networkRows';
