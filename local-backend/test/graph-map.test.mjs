// The map against a plain breadth-first search in JavaScript, on a generated network with mixed
// privacy, blocks, deactivated accounts and links that are pending or removed; on PGlite and,
// when KELO_TEST_DATABASE_URL is set, on PostgreSQL.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openPglite, openPostgres } from '../src/db.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';
import { generateGraphNetwork } from '../bench/graph-network.mjs';

/**
 * Compares the SQL that builds the network map with a slow but plain search written in JavaScript.
 * A generated network is changed in many ways, then read back from the tables, and the expected
 * rows are computed from those facts alone. Other tests compare the kept neighbour lists and
 * counts with the tables, and the bulk visibility rules with the single ones. The tests only read,
 * so they share one database, and the setup has to be finished before the network is loaded.
 */
const LENSES = ['RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES', 'MOST_CONNECTED', 'RECENT'];
/**
 * Maps the filter name the map takes to the account type it keeps; null keeps both types.
 */
const FILTERS = { PEOPLE: 'PERSON', COMPANIES: 'COMPANY', ALL: null };

/** @type {Array<{ name: string, open: () => Promise<{ db: import('../src/db.mjs').Database, drop: () => Promise<void> }> }>} */
const databases = [{ name: 'PGlite', open: async () => ({ db: await openPglite(), drop: async () => {} }) }];
if (process.env.KELO_TEST_DATABASE_URL) {
  databases.push({
    name: 'PostgreSQL',
    // Hands the database over together with the way to remove it, so teardown is the same for both
    // kinds. PGlite's removal does nothing.
    async open() {
      const scratch = await createScratchDatabase(process.env.KELO_TEST_DATABASE_URL, 'kelo_map_test');
      return { db: await openPostgres(scratch.url), drop: scratch.drop };
    },
  });
}

// Reads the whole network back, so the expectations below are computed from the stored facts only.
async function loadNetwork(db) {
  const q = async (sql) => (await db.query(sql)).rows;
  // Keyed by id. An account without a settings row counts as PUBLIC on both settings.
  const accounts = new Map(
    (await q(`select a.id, a.type, a.display_name, a.status, coalesce(s.circle_reach_visibility, 'PUBLIC') as reach,
                     coalesce(s.relationship_visibility, 'PUBLIC') as relationships
                from public.accounts a left join public.account_privacy_settings s on s.account_id = a.id`)).map((a) => [a.id, a]),
  );
  // Links of all states are kept, because a pending one still matters for visibility. The date
  // becomes a plain number of seconds that can be compared and sorted.
  const links = await q(`select account_low_id as a, account_high_id as b, status,
                                extract(epoch from confirmed_at)::float8 as at from public.connections`);
  // Accounts without links get an empty map too, so later lookups need no check for a missing
  // entry. Each confirmed link is entered from both ends, with its date as the value.
  const confirmed = new Map([...accounts.keys()].map((id) => [id, new Map()]));
  for (const l of links.filter((l) => l.status === 'CONFIRMED')) {
    confirmed.get(l.a)?.set(l.b, l.at);
    confirmed.get(l.b)?.set(l.a, l.at);
  }
  const follows = await q(`select follower_account_id as f, followed_account_id as t from public.follows`);
  const blocks = await q(`select blocker_account_id as a, blocked_account_id as b from public.blocks`);
  return { accounts, links, confirmed, follows, blocks };
}

/**
 * Searches outward from the actor up to maxHop, keeps the accounts from minHop on that pass the
 * filter and are visible, scores and sorts them, then cuts the list to the limit. The total is
 * taken before the cut.
 */
function expectedMap(net, actor, lens, filter, minHop, maxHop, limit = 50) {
  if (net.accounts.get(actor).status !== 'ACTIVE') return [];
  // A block counts in either direction, whoever made it.
  const blocked = new Set(net.blocks.flatMap((b) => (b.a === actor ? [b.b] : b.b === actor ? [b.a] : [])));
  const active = (id) => net.accounts.get(id).status === 'ACTIVE';
  // Breadth-first, never into inactive accounts or those blocked with the actor.
  const hop = new Map([[actor, 0]]);
  let frontier = [actor];
  // Works level by level, so the first level that reaches an account is its shortest distance. An
  // empty frontier ends the search early.
  for (let level = 1; level <= maxHop && frontier.length; level++) {
    const next = [];
    for (const id of frontier) {
      for (const other of net.confirmed.get(id).keys()) {
        // Skipped accounts do not enter the frontier either, so someone reachable only through a
        // blocked or inactive account stays unreached.
        if (hop.has(other) || !active(other) || blocked.has(other)) continue;
        hop.set(other, level);
        next.push(other);
      }
    }
    frontier = next;
  }
  const depth = (id) => hop.get(id) ?? Infinity; // unreached
  // Neighbours one step nearer to the actor, with the date of the link. A reached account other
  // than the actor has at least one, which the RECENT score and the route rely on. At distance 1
  // it is the actor alone.
  const closer = (id) => [...net.confirmed.get(id)].filter(([other]) => depth(other) === depth(id) - 1);
  // Any follow between the two counts, in either direction, and so does a connection that is still
  // pending; only a removed one does not.
  const linked = (id) =>
    net.follows.some((f) => (f.f === actor && f.t === id) || (f.t === actor && f.f === id)) ||
    net.links.some((l) => l.status !== 'REMOVED' && ((l.a === actor && l.b === id) || (l.b === actor && l.a === id)));
  // Looks at confirmed links, not at the search result, so a shared contact counts even when it is
  // inactive or blocked.
  const shares = (id) => [...net.confirmed.get(actor).keys()].some((x) => net.confirmed.get(x).has(id));
  // A PRIVATE account is seen only by those linked to it. CONNECTIONS_ONLY also admits an actor
  // who shares a confirmed contact with it.
  const visible = (id) => {
    const level = net.accounts.get(id).reach;
    return level === 'PUBLIC' || linked(id) || (level === 'CONNECTIONS_ONLY' && shares(id));
  };
  // Stricter than visibility on the map: with relationships set to CONNECTIONS_ONLY the account
  // must be a confirmed contact of the actor, and with PRIVATE it is left out even then.
  const shownOnPath = (id) => {
    const level = net.accounts.get(id).relationships;
    return visible(id) && (level === 'PUBLIC' || (level === 'CONNECTIONS_ONLY' && net.confirmed.get(actor).has(id)));
  };
  // Ranges from 0 to 2; following each other gives 2.
  const followLinks = (id) => net.follows.filter((f) => (f.f === actor && f.t === id) || (f.t === actor && f.f === id)).length;
  const followers = (id) => net.follows.filter((f) => f.t === id).length;
  const score = (id) => {
    const h = hop.get(id);
    if (lens === 'RELEVANT') {
      // For direct contacts the base is the number of contacts shared with the actor, for others
      // the number of links leading one step closer. An account at distance 2 reached through
      // three contacts, with one follow, scores 3 * 2 + 1 = 7.
      const base = h === 1 ? [...net.confirmed.get(id).keys()].filter((o) => hop.get(o) === 1).length : closer(id).length;
      return base * 2 + followLinks(id);
    }
    if (lens === 'MOST_INTERACTION') return followLinks(id);
    if (lens === 'LARGEST_CIRCLES') return followers(id) + net.confirmed.get(id).size;
    if (lens === 'MOST_CONNECTED') return net.confirmed.get(id).size;
    // The newest link that leads towards the actor; newer links to accounts at the same distance
    // or further out are ignored.
    return Math.max(...closer(id).map(([, at]) => at));
  };
  // Hidden accounts are dropped only here, after the search, so they still lead on to the people
  // behind them.
  const rows = [...hop.keys()]
    .filter((id) => id !== actor && depth(id) >= minHop && depth(id) <= maxHop)
    .filter((id) => !FILTERS[filter] || net.accounts.get(id).type === FILTERS[filter])
    .filter(visible)
    .map((id) => ({ id, score: score(id), hop: depth(id), name: net.accounts.get(id).display_name }));
  // Highest score first, then the shorter distance, then the name.
  rows.sort((x, y) => y.score - x.score || x.hop - y.hop || (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
  // The route: each step to the neighbour one step closer with the newest link, the lowest id among equals.
  const route = (id) => {
    const steps = [];
    // Walks back from the target and stops at distance 1, so neither the target nor the actor is
    // in the list. A target at distance 3 gives two steps, a direct contact none.
    for (let at = id; depth(at) > 1; ) {
      [[at]] = closer(at).sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1));
      // Steps are found from the far end, so putting each in front leaves them in order from the
      // actor outwards.
      steps.unshift(at);
    }
    // Filtering comes after the walk: a hidden step is left out and no other way is sought, so a
    // route can be shorter than the distance suggests.
    return steps.filter(shownOnPath);
  };
  return rows.slice(0, limit).map((r) => ({ id: r.id, hop: r.hop, route: route(r.id), total: rows.length }));
}

for (const database of databases) {
  describe(`the network map on ${database.name}`, () => {
    let db;
    let drop;
    let ids;
    before(async () => {
      ({ db, drop } = await database.open());
      await applyMigrations(db);
      // With 4200 links among 700 accounts the average is 2 * 4200 / 700 = 12 per account.
      ({ ids } = await generateGraphNetwork(db, { accounts: 700, connections: 4200, prefix: 'map' }));
      // Names that sort alike under any collation; whole seconds, so both sides see the same dates.
      await db.query(`update public.accounts set display_name = 'N' || lpad(substr(username, 5), 5, '0')`);
      await db.query(`update public.connections set confirmed_at = date_trunc('second', confirmed_at)`);
      // Gives every fourth account a mix of settings. Positions count from 1: number 8 has 8 % 7 =
      // 1, which picks CONNECTIONS_ONLY for reach, and (8 % 5) % 3 = 0, which picks PUBLIC for
      // relationships.
      await db.query(
        `update public.account_privacy_settings s set
           circle_reach_visibility = (array['PUBLIC','CONNECTIONS_ONLY','PRIVATE'])[1 + (u.ord % 7) % 3],
           relationship_visibility = (array['PUBLIC','CONNECTIONS_ONLY','PRIVATE'])[1 + (u.ord % 5) % 3]
         from unnest($1::uuid[]) with ordinality as u(id, ord) where s.account_id = u.id and u.ord % 4 = 0`,
        [ids],
      );
      // The account at index 50 is also used as viewer and actor below, which covers the empty map
      // of a deactivated account.
      await db.query(`update public.accounts set status = 'DEACTIVATED' where id = any ($1::uuid[])`, [[ids[9], ids[50], ids[333]]]);
      // The first account blocks one and is blocked by another, so both directions are tried on
      // the same actor.
      for (const [a, b] of [[0, 2], [5, 0], [100, 101], [40, 350]]) {
        await db.query(`insert into public.blocks (blocker_account_id, blocked_account_id) values ($1, $2)`, [ids[a], ids[b]]);
      }
      // Some links pending or removed, one deleted: the kept arrays must follow every kind of change.
      await db.query(
        `update public.connections set status = case when (hashtext(id::text) & 1) = 0 then 'PENDING' else 'REMOVED' end
          where (hashtext(id::text) % 29) = 0`,
      );
      await db.query(`delete from public.connections where id in (select id from public.connections order by id limit 3)`);
      await db.query(`delete from public.follows where follower_account_id = any ($1::uuid[])`, [[ids[1], ids[2]]]);
    });
    after(async () => {
      // Closed before the drop, and both calls are optional in case opening failed.
      await db?.close();
      await drop?.();
    });

    test('the kept links and follower counts equal the tables after every kind of change', async () => {
      // A missing row is taken as no links and a count of zero. Arrays compare position by
      // position, so the kept neighbours must also be sorted by id.
      const { rows } = await db.query(
        `select count(*)::int as wrong from public.accounts a
           left join private.account_graph g on g.account_id = a.id
           left join private.account_counts k on k.account_id = a.id
          where coalesce(g.neighbour_ids, '{}') is distinct from coalesce((select array_agg(n.other order by n.other) from private.confirmed_neighbours(a.id) n), '{}')
             or coalesce(k.connections, 0) <> coalesce(cardinality(g.neighbour_ids), 0)
             or coalesce(k.followers, 0) <> (select count(*) from public.follows f where f.followed_account_id = a.id)`,
      );
      assert.equal(rows[0].wrong, 0);
    });

    test('visibility decided for many accounts at once equals the rule for one account', async () => {
      for (const viewer of [ids[0], ids[4], ids[12], ids[50], ids[100], ids[404]]) {
        // The single rules run once per account, while the bulk ones get the whole list of ids and
        // must return exactly the accounts for which the single rule holds.
        const { rows } = await db.query(
          `select a.id,
                  private.graph_visible($1, a.id) as one,
                  a.id in (select v.account_id from private.graph_visible_among($1, $2::uuid[]) v) as many,
                  private.path_account_visible($1, a.id) as path_one,
                  a.id in (select v.account_id from private.path_visible_among($1, $2::uuid[]) v) as path_many
             from public.accounts a`,
          [viewer, ids],
        );
        for (const row of rows) {
          assert.equal(row.many, row.one, `graph ${viewer} -> ${row.id}`);
          assert.equal(row.path_many, row.path_one, `path ${viewer} -> ${row.id}`);
        }
      }
    });

    test('every lens, filter and distance gives the rows, order, hops, routes and totals of a plain search', async () => {
      const net = await loadNetwork(db);
      for (const actor of [ids[0], ids[5], ids[50], ids[64], ids[100], ids[351]]) {
        for (const lens of LENSES) {
          for (const filter of Object.keys(FILTERS)) {
            for (const distance of [1, 2, 3, 4]) {
              // Distances 1 to 3 mean exactly that many steps, with equal bounds; 4 means four or
              // more, searched up to 6.
              const maxHop = distance === 4 ? 6 : distance;
              const { rows } = await db.query(
                `select account_id, hop_count, intermediaries, total_count from private.map_rows($1, $2, $3, $4, $5, 50)`,
                [actor, lens, filter, distance, maxHop],
              );
              // Keeps the order the database returned, which the comparison checks along with the
              // values.
              const got = rows.map((r) => ({
                id: r.account_id,
                hop: r.hop_count,
                route: r.intermediaries.map((step) => step.id),
                total: r.total_count,
              }));
              // Runs for 6 actors, 5 lenses, 3 filters and 4 distances, 360 maps in all, so the
              // message names the combination that differs.
              assert.deepEqual(got, expectedMap(net, actor, lens, filter, distance, maxHop), `${actor} ${lens} ${filter} ${distance}`);
            }
          }
        }
      }
    });

    test('the same call twice gives the same answer', async () => {
      const call = () => db.query(`select * from private.map_rows($1, 'RECENT', 'ALL', 4, 6, 50)`, [ids[64]]);
      assert.deepEqual((await call()).rows, (await call()).rows);
    });
  });
}
