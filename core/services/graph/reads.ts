/*
 * Reads the graph area's data for an acting account, through backend procedures and through direct
 * selects on tables. Most procedure replies are reduced to a list of rows or to the first row with
 * a fallback, so an empty reply becomes an empty list, null or a no-path value. The graph and the
 * path display are put together from several reads, which run in parallel wherever one does not
 * need the result of another. Nothing is written or remembered between calls.
 */
import { callProcedure, firstRow, getSupabaseClient, isMissingProcedure, rows, tableRows } from '../../backend';
import { sortCatalog } from './catalog';
import type {
  ConfirmedContextRow,
  ConnectionRow,
  ContextProposalRow,
  IntroductionOption,
  IntroductionRow,
  KeloMapRow,
  KeloPath,
  KeloRouteRow,
  NetworkAccountSummary,
  NetworkFilter,
  NetworkGraph,
  NetworkLens,
  PathDisplay,
  RelationshipContext,
  TimelineEvent,
} from './records';
import { otherAccount } from './relationship';

/**
 * Stands in when the path procedure returns no row. It differs from UNAVAILABLE, which the server
 * sends itself for a blocked pair.
 */
const NO_PATH: KeloPath = { distance_status: 'NO_PATH', path_account_ids: null };
/** The most accounts `network_account_summaries` takes in one call. */
const SUMMARY_BATCH = 1000;

/**
 * Gives null when the server returns no row, as it does for an account hidden by a block.
 */
export async function loadNetworkAccountSummary(actor: string, target: string): Promise<NetworkAccountSummary | null> {
  return firstRow<NetworkAccountSummary, null>(
    await callProcedure('network_account_summary', { p_actor: actor, p_target: target }),
    null,
  );
}

/**
 * The summaries of many accounts in as few calls as the batch procedure allows; an older server
 * without it gets one call per account, all at once. Accounts without a summary are left out.
 */
export async function loadNetworkAccountSummaries(actor: string, ids: readonly string[]): Promise<NetworkAccountSummary[]> {
  // For example, 2,500 ids make batches of 1,000, 1,000 and 500. An empty list makes no batch, so
  // no call is sent and the result is empty.
  const batches: string[][] = [];
  for (let start = 0; start < ids.length; start += SUMMARY_BATCH) batches.push(ids.slice(start, start + SUMMARY_BATCH));
  try {
    const replies = await Promise.all(
      batches.map((batch) => callProcedure('network_account_summaries', { p_actor: actor, p_targets: batch })),
    );
    return replies.flatMap((reply) => rows<NetworkAccountSummary>(reply));
  } catch (error) {
    // Only a missing procedure leads to the single calls. Any other failure is passed on, as
    // retrying it here would turn one failed call into one for every id.
    if (!isMissingProcedure(error)) throw error;
    const single = await Promise.all(ids.map((id) => loadNetworkAccountSummary(actor, id)));
    return single.filter((summary): summary is NetworkAccountSummary => summary !== null);
  }
}

export async function loadGraph(actor: string): Promise<NetworkGraph> {
  const client = getSupabaseClient();
  // All four run together; their errors are reported in this order.
  const [follows, blocks, connections, catalog] = await Promise.all([
    client.from('follows').select('followed_account_id').eq('follower_account_id', actor),
    client.from('blocks').select('blocked_account_id').eq('blocker_account_id', actor),
    client
      .from('connections')
      .select('id,account_low_id,account_high_id,status')
      .or(`account_low_id.eq.${actor},account_high_id.eq.${actor}`)
      .neq('status', 'REMOVED'),
    client.from('relationship_context_catalog').select('code,label,pair_kind').order('label', { ascending: true }),
  ]);
  // The client puts a query error into its reply instead of rejecting, so the order of these four
  // lines decides which error the caller sees.
  const followed = tableRows<{ followed_account_id: string }>(follows).map((row) => row.followed_account_id);
  const blocked = tableRows<{ blocked_account_id: string }>(blocks).map((row) => row.blocked_account_id);
  const connectionRows = tableRows<ConnectionRow>(connections);
  const catalogRows = tableRows<RelationshipContext>(catalog);

  // Without connections there is nothing to look up, so both lists stay empty and the second round
  // of queries is skipped.
  let proposals: ContextProposalRow[] = [];
  let confirmedContexts: ConfirmedContextRow[] = [];
  if (connectionRows.length > 0) {
    const ids = connectionRows.map((row) => row.id);
    const [proposalReply, contextReply] = await Promise.all([
      client
        .from('connection_context_proposals')
        .select('id,connection_id,proposer_account_id,recipient_account_id,primary_context_code,secondary_context_codes')
        .in('connection_id', ids)
        .eq('status', 'PENDING'),
      client.from('confirmed_connection_contexts').select('connection_id,context_code,is_primary').in('connection_id', ids),
    ]);
    proposals = tableRows<ContextProposalRow>(proposalReply);
    confirmedContexts = tableRows<ConfirmedContextRow>(contextReply);
  }

  // An account can be followed and connected at once. The set asks for it only once, and
  // otherAccount picks the side of each connection that is not the actor.
  const related = [...new Set([...followed, ...blocked, ...connectionRows.map((row) => otherAccount(row, actor))])];
  const accounts: Record<string, NetworkAccountSummary> = {};
  // An id whose summary did not come back gets no entry, so code that looks up a followed, blocked
  // or connected account here must expect undefined, although the record type does not say so.
  for (const summary of await loadNetworkAccountSummaries(actor, related)) accounts[summary.id] = summary;

  return {
    follows: followed,
    blocks: blocked,
    connections: connectionRows,
    proposals,
    confirmedContexts,
    catalog: sortCatalog(catalogRows),
    accounts,
  };
}

export async function loadKeloPath(viewer: string, target: string): Promise<KeloPath> {
  return firstRow<KeloPath, KeloPath>(await callProcedure('kelo_path', { p_viewer: viewer, p_target: target }), NO_PATH);
}

export async function loadPathDisplay(actor: string, target: string, knownPath?: KeloPath): Promise<PathDisplay> {
  // A path the caller already holds saves one call; the route is fetched either way.
  const [path, routes] = await Promise.all([
    knownPath ?? loadKeloPath(actor, target),
    callProcedure('visual_kelo_routes', { p_actor: actor, p_targets: [target] }),
  ]);
  const route = firstRow<KeloRouteRow, null>(routes, null);
  // Without a route the path is still returned, with hopCount left unset and no accounts to draw.
  if (!route) return { path, accounts: [] };
  const [start, end] = await Promise.all([loadNetworkAccountSummary(actor, actor), loadNetworkAccountSummary(actor, target)]);
  // The route names only the accounts in between, so both ends are added here, and if either is
  // missing no accounts are shown at all. With a private account on a route of three steps the
  // list holds three accounts, not four, while hopCount stays 3.
  const accounts = start && end ? [start, ...(route.intermediaries ?? []), end] : [];
  return { path, hopCount: route.hop_count, accounts };
}

export async function loadKelosAtDistance(
  actor: string,
  lens: NetworkLens,
  filter: NetworkFilter,
  distance: number,
): Promise<KeloMapRow[]> {
  return rows<KeloMapRow>(
    await callProcedure('kelos_map_v2', { p_actor: actor, p_lens: lens, p_filter: filter, p_distance: distance }),
  );
}

/** The legacy form of the map; kept for servers and callers that still use it. */
export async function loadTopKelos(actor: string, lens: NetworkLens, filter: NetworkFilter): Promise<unknown> {
  // The reply is handed on as it came, so the caller has to check its shape.
  return callProcedure('top_kelos', { p_actor: actor, p_lens: lens, p_filter: filter });
}

export async function loadConnectionIntroductionOptions(actor: string, target: string): Promise<IntroductionOption[]> {
  return rows<IntroductionOption>(await callProcedure('connection_introduction_options', { p_actor: actor, p_target: target }));
}

export async function loadIntroductionInbox(actor: string): Promise<IntroductionRow[]> {
  return rows<IntroductionRow>(await callProcedure('introduction_inbox_v2', { p_actor: actor }));
}

export async function findNetworkAccount(actor: string, username: string): Promise<NetworkAccountSummary | null> {
  return firstRow<NetworkAccountSummary, null>(
    await callProcedure('find_network_account', { p_actor: actor, p_username: username.trim() }),
    null,
  );
}

/**
 * No actor is passed on: the rows are those of the connection that the signed-in login may read,
 * oldest first.
 */
export async function loadTimeline(connectionId: string): Promise<TimelineEvent[]> {
  const reply = await getSupabaseClient()
    .from('relationship_timeline_events')
    .select('id,primary_context_code,secondary_context_codes,confirmed_at')
    .eq('connection_id', connectionId)
    .order('confirmed_at', { ascending: true });
  return tableRows<TimelineEvent>(reply);
}
