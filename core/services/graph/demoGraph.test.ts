// The graph snapshot of the demo network is the same whether the summaries come in one batch or
// one call per account, as on a server without the batch procedure.
import { createMemoryStore, installDeviceStore, getSupabaseClient } from '../../backend';
import { signInAs } from '../../../test-support/acting';
import { installRequestLog, isCall } from '../../../test-support/requests';
import { loadGraph } from './index';

const { startDemoBackend } = require('../../../test-support/backend-process.js');

jest.setTimeout(120000);

const log = installRequestLog();
let demo: { url: string; publishableKey: string; login: { email: string; password: string }; stop: () => Promise<void> };

beforeAll(async () => {
  demo = await startDemoBackend();
  process.env.EXPO_PUBLIC_SUPABASE_URL = demo.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = demo.publishableKey;
  installDeviceStore(createMemoryStore());
  await signInAs(demo.login);
}, 120000);
afterAll(() => demo?.stop());

it('gives the demo account the same snapshot through the batch and through single summary calls', async () => {
  const accounts = await getSupabaseClient().from('accounts').select('id').eq('type', 'PERSON').single();
  const actor = (accounts.data as { id: string }).id;

  log.clear();
  const batched = await loadGraph(actor);
  const batchCalls = log.requests.filter((request) => isCall(request, 'network_account_summaries'));
  expect(batchCalls).toHaveLength(1);
  expect(log.requests.some((request) => isCall(request, 'network_account_summary'))).toBe(false);

  log.clear();
  log.redirect((request) =>
    isCall(request, 'network_account_summaries')
      ? { ...request, url: request.url.replace('network_account_summaries', 'network_account_summaries_not_deployed') }
      : null,
  );
  const single = await loadGraph(actor);
  const singleCalls = log.requests.filter((request) => isCall(request, 'network_account_summary'));
  expect(singleCalls).toHaveLength((batchCalls[0].body?.p_targets as string[]).length);

  expect(single).toEqual(batched);
  // The demo account is related to a good part of the network.
  expect(Object.keys(batched.accounts).length).toBeGreaterThan(10);
});
