// The path search against a plain breadth-first search in JavaScript on a generated network:
//   node --test local-backend/bench/graph-search.test.mjs
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPglite } from '../src/db.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { generateGraphNetwork } from './graph-network.mjs';

let db;
let net;
/**
 * Each confirmed connection is entered under both accounts. Blocked and deactivated accounts stay
 * in here too; `distances` is what leaves them out.
 */
const neighbours = new Map();

before(async () => {
  db = await openPglite();
  await applyMigrations(db);
  // Dense enough that the far levels of a search outgrow what is left to find.
  net = await generateGraphNetwork(db, { accounts: 1500, connections: 9000, prefix: 'check' });
  // A block and a deactivated account, which the search must step around.
  await db.query(`insert into public.blocks (blocker_account_id, blocked_account_id) values ($1, $2)`, [net.ids[3], net.ids[0]]);
  // Only the status changes, so the account's connections remain and a search that ignored the
  // status would still walk through it.
  await db.query(`update public.accounts set status = 'DEACTIVATED' where id = $1`, [net.ids[7]]);
  const links = await db.query(`select account_low_id as a, account_high_id as b from public.connections where status = 'CONFIRMED'`);
  for (const { a, b } of links.rows) {
    if (!neighbours.has(a)) neighbours.set(a, []);
    if (!neighbours.has(b)) neighbours.set(b, []);
    neighbours.get(a).push(b);
    neighbours.get(b).push(a);
  }
});
after(() => db?.close());

// Distances from the origin, never through the deactivated account or one blocked with the origin.
function distances(origin) {
  // The block counts only when the search starts at one of its two accounts: from account 0,
  // account 3 is skipped, and the reverse. Other origins may pass through both.
  const skip = new Set([net.ids[7], ...(origin === net.ids[0] ? [net.ids[3]] : origin === net.ids[3] ? [net.ids[0]] : [])]);
  const hops = new Map([[origin, 0]]);
  let frontier = [origin];
  while (frontier.length > 0) {
    const next = [];
    for (const id of frontier) {
      const hop = hops.get(id) ?? 0;
      for (const other of neighbours.get(id) ?? []) {
        // `hops` doubles as the visited set. The search goes level by level, so the first distance
        // recorded for an account is its shortest.
        if (hops.has(other) || skip.has(other)) continue;
        hops.set(other, hop + 1);
        next.push(other);
      }
    }
    frontier = next;
  }
  return hops;
}

/**
 * One to three steps have their own names, four to six all give PROXIMITY, and seven or more, or
 * no path, give NO_PATH.
 */
const status = (hops) =>
  hops === undefined || hops > 6 ? 'NO_PATH' : ['DIRECT', 'TWO_KELOS', 'THREE_KELOS'][hops - 1] ?? 'PROXIMITY';

test('every account within six steps is found at its shortest distance, with a parent one step closer', async () => {
  // Accounts 0 and 3 are the two sides of the block; the other two origins are not part of it.
  for (const origin of [net.ids[0], net.ids[3], net.ids[500], net.ids[1499]]) {
    const expected = distances(origin);
    const reach = (await db.query('select account_id, hop, parent_id from private.graph_reach($1, 6)', [origin])).rows;
    const found = new Map(reach.map((row) => [row.account_id, row]));
    for (const [id, hops] of expected) {
      if (id === origin || hops > 6) continue;
      assert.equal(found.get(id)?.hop, hops, `hop of ${id} from ${origin}`);
      const parent = found.get(id).parent_id;
      // The origin has no row of its own to look up, so a parent that is the origin counts as step
      // 0.
      assert.equal(parent === origin ? 0 : found.get(parent)?.hop, hops - 1);
      assert.ok(neighbours.get(id).includes(parent));
    }
    // The loop above checks only the expected accounts; equal sizes rule out extra ones in the
    // result.
    assert.equal(found.size, [...expected.values()].filter((hops) => hops > 0 && hops <= 6).length);
  }
});

test('a path between two accounts has the shortest length and runs over confirmed connections', async () => {
  // Fixed multipliers spread the pairs over the ring and repeat them on every run: 0 to 5, 37 to
  // 916, 74 to 327.
  for (let i = 0; i < 40; i++) {
    const from = net.ids[(i * 37) % net.ids.length];
    const to = net.ids[(i * 911 + 5) % net.ids.length];
    if (from === to || to === net.ids[7] || from === net.ids[7]) continue;
    const path = (await db.query('select private.graph_route($1, $2) as path', [from, to])).rows[0].path;
    const hops = distances(from).get(to);
    assert.equal(status(path ? path.length - 1 : undefined), status(hops), `${from} -> ${to}`);
    if (!path) continue;
    assert.equal(path[0], from);
    assert.equal(path.at(-1), to);
    // The length alone would not show an invented link, so every step must be a known connection.
    for (let step = 1; step < path.length; step++) assert.ok(neighbours.get(path[step - 1]).includes(path[step]));
  }
});
