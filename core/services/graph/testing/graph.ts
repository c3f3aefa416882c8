// The graph tests' arrangements now live in test-support; this path stays for tests that import it.
export { actAs, connect, rpc } from '../../../../test-support/acting';
export { installRequestLog, isCall, type RecordedRequest } from '../../../../test-support/requests';
