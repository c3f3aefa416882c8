// Conversation reads and account search at scale, on PGlite and, when KELO_TEST_DATABASE_URL or
// DATABASE_URL names a PostgreSQL server, on a fresh database there too (created and dropped here).
// Each read runs as the signed-in role with the login's claims, as the gateway runs it (add about
// 2 ms for HTTP).
//   node local-backend/bench/messaging.mjs
import { pathToFileURL } from 'node:url';

import { openPglite, openPostgres } from '../src/db.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';

/**
 * Timed runs per figure, 60 when the variable is unset or empty. It has to be a positive whole
 * number: with no timings the median is undefined and print cannot format it.
 */
const SAMPLES = Number(process.env.KELO_MESSAGING_BENCH_SAMPLES || 60);
/**
 * The 50 first names and 30 last names are combined by addAccounts into 1,500 full names, which
 * then repeat. Changing a list's length changes how many rows the name searches match.
 */
const FIRST = ['Emma', 'Lisa', 'Noah', 'Daan', 'Julia', 'Milan', 'Sara', 'Thijs', 'Anna', 'Lucas', 'Zoë', 'Bram', 'Eva', 'Sem', 'Lotte',
  'Finn', 'Iris', 'Jesse', 'Noor', 'Ruben', 'Fleur', 'Tim', 'Mila', 'Lars', 'Yara', 'Max', 'Sophie', 'Levi', 'Tess', 'Luuk', 'Nina',
  'Jens', 'Roos', 'Stijn', 'Femke', 'Bas', 'Isa', 'Koen', 'Lieke', 'Joep', 'Maud', 'Pim', 'Sanne', 'Wout', 'Esmee', 'Gijs', 'Floor',
  'Teun', 'Vera', 'Hugo'];
const LAST = ['Bakker', 'Jansen', 'Visser', 'Smit', 'Meijer', 'Mulder', 'Bos', 'Vos', 'Peters', 'Hendriks', 'Dekker', 'Brouwer', 'Dijkstra',
  'Kok', 'Jacobs', 'de Boer', 'van Dijk', 'Willems', 'Vermeulen', 'van Leeuwen', 'Maas', 'Schouten', 'Koster', 'Prins', 'Huisman',
  'Kuipers', 'de Vries', 'van den Berg', 'de Jong', 'Janssen'];

/**
 * Sorts a copy, with a numeric comparator because the default sort compares numbers as text.
 * Percentiles are picked by position without interpolation: 60 timings give index 30 for the
 * median and 57 for p95.
 */
function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95) };
}

/**
 * The claims and role are set with the transaction-local flag, so they lapse when the transaction
 * ends and later setup queries on db keep their own role. The measured query must therefore go
 * through the same tx, after the settings.
 */
async function asLogin(db, userId, sql, params) {
  return db.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('role', 'authenticated', true)`, [
      JSON.stringify({ sub: userId, role: 'authenticated' }),
    ]);
    return (await tx.query(sql, params)).rows;
  });
}

/**
 * Ten untimed runs come first, so cold caches and first-time planning weigh less on the figures.
 * The index restarts at 0 for the timed runs, which go one after another without overlap.
 */
async function measure(run) {
  for (let i = 0; i < 10; i++) await run(i);
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return summary(times);
}

// Accounts numbered from `from` up to `to`, each with its own login, named from the lists above.
async function addAccounts(db, from, to) {
  // Logins go in first because the accounts below find their owner by the email built from n. The
  // upper bound is exclusive, so successive calls can share a boundary. Names follow from n: 51
  // gives the second first name and second last name, "Lisa Jansen".
  await db.query(
    `insert into auth.users (email, email_confirmed_at)
     select 'msg.' || n || '@bench.invalid', now() from generate_series($1::integer, $2::integer - 1) as n`,
    [from, to],
  );
  await db.query(
    `insert into public.accounts (owner_user_id, type, username, display_name, status)
     select u.id, case when n % 10 = 0 then 'COMPANY' else 'PERSON' end, 'member_' || n,
            ($3::text[])[1 + n % cardinality($3::text[])] || ' ' || ($4::text[])[1 + (n / cardinality($3::text[])) % cardinality($4::text[])],
            'ACTIVE'
     from generate_series($1::integer, $2::integer - 1) as n
     join auth.users u on u.email = 'msg.' || n || '@bench.invalid'`,
    [from, to, FIRST, LAST],
  );
}

async function account(db, n) {
  return (await db.query(`select id, owner_user_id from public.accounts where username = $1`, [`member_${n}`])).rows[0];
}

async function searchFigures(db, viewer, label) {
  const search = (query) => () =>
    asLogin(db, viewer.owner_user_id, 'select * from public.search_accounts_page($1, $2, null, 0, 22)', [viewer.id, query]);
  /** @type {Array<[string, (i: number) => string]>} */
  const queries = [
    ['username', (i) => `member_${4000 + i}`],
    ['full name', (i) => `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]}`],
    ['first name', (i) => FIRST[i % FIRST.length].toLowerCase()],
  ];
  // Each search(query(i)) builds a function and the extra call runs it. The row count comes from
  // one untimed search with input 0, so it describes that input and not the whole sample.
  const figures = {};
  for (const [kind, query] of queries) {
    const matches = (await search(query(0))()).length;
    figures[`search_accounts_page ${kind} (${label})`] = { ...(await measure((i) => search(query(i))())), matches };
  }
  return figures;
}

/**
 * @param {import('../src/db.mjs').Database} db
 * @param {{ log?: (line: string) => void }} [options]
 */
export async function benchMessaging(db, { log = () => {} } = {}) {
  // Expects a migrated database without these numbered accounts, since emails and usernames are
  // derived from the same numbers on each run.
  const started = performance.now();
  await addAccounts(db, 0, 10000);
  log(`10,000 accounts in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // Refreshes the planner's statistics after the bulk insert, so the searches are not planned on
  // estimates for nearly empty tables.
  await db.query('analyze');
  const owner = await account(db, 1);
  const figures = await searchFigures(db, owner, '10,000 accounts');

  // One account with 1,000 conversations, each with one message from the other side.
  await db.query(
    `with others as (
       select a.id from public.accounts a where a.username like 'member\\_%' and a.id <> $1 order by a.username limit 1000
     ), made as (
       insert into public.conversations (account_low_id, account_high_id)
       select least($1::uuid, o.id), greatest($1::uuid, o.id) from others o
       returning id, account_low_id, account_high_id
     ), members as (
       insert into public.conversation_participants (conversation_id, account_id, unread_count)
       select m.id, x.account, case when x.account = $1::uuid then 1 else 0 end
       from made m cross join lateral (values (m.account_low_id), (m.account_high_id)) as x(account)
       returning conversation_id
     )
     insert into public.messages (conversation_id, sender_account_id, body, published_at)
     select m.id, case when m.account_low_id = $1::uuid then m.account_high_id else m.account_low_id end,
            'Hello from the bench ' || m.id, now() - random() * interval '30 days'
     from made m`,
    [owner.id],
  );
  // Has to run while each conversation holds a single message: with several matches, UPDATE ...
  // FROM would take an arbitrary one.
  await db.query(
    `update public.conversations c set last_message_id = m.id, last_message_at = m.published_at
     from public.messages m where m.conversation_id = c.id`,
  );
  const busy = (await db.query(
    `select c.id from public.conversations c where $1 in (c.account_low_id, c.account_high_id) order by c.id limit 1`,
    [owner.id],
  )).rows[0].id;
  // 150 more messages in one of them, so the thread read takes its latest 100.
  await db.query(
    `insert into public.messages (conversation_id, sender_account_id, body, published_at)
     select $1, $2, 'Message ' || n, now() - (150 - n) * interval '1 minute' from generate_series(1, 150) as n`,
    [busy, owner.id],
  );
  figures['conversation_inbox (1,000 conversations)'] = await measure(() =>
    asLogin(db, owner.owner_user_id, 'select * from public.conversation_inbox($1)', [owner.id]),
  );
  // The thread now holds 151 messages, the first one plus 150, so the limit of 100 really cuts it.
  figures['read_conversation (100 messages)'] = await measure(() =>
    asLogin(db, owner.owner_user_id, 'select * from public.read_conversation($1, $2, 100)', [owner.id, busy]),
  );

  const more = performance.now();
  await addAccounts(db, 10000, 100000);
  log(`90,000 more accounts in ${((performance.now() - more) / 1000).toFixed(1)} s`);
  await db.query('analyze');
  // Repeats the same searches on ten times the accounts. The label is part of each key, so the
  // earlier figures stay beside the new ones.
  Object.assign(figures, await searchFigures(db, owner, '100,000 accounts'));
  return figures;
}

function print(name, figures) {
  console.log(`${name}:`);
  for (const [label, s] of Object.entries(figures)) {
    // Only search figures carry a row count. Comparing with undefined keeps a count of 0 visible.
    const matches = s.matches === undefined ? '' : `   (${s.matches} rows)`;
    console.log(`  ${label.padEnd(52)} median ${s.median.toFixed(1).padStart(6)} ms   p95 ${s.p95.toFixed(1).padStart(6)} ms${matches}`);
  }
}

async function onPglite() {
  const db = await openPglite();
  try {
    await applyMigrations(db);
    // The await keeps the database open until the bench ends; returning the bare promise would let
    // finally close it first.
    return await benchMessaging(db, { log: (text) => console.log(`PGlite: ${text}`) });
  } finally {
    await db.close();
  }
}

function onPostgres(url) {
  return withScratchDatabase(url, 'kelo_messaging_bench', async (databaseUrl) => {
    const db = await openPostgres(databaseUrl);
    try {
      await applyMigrations(db);
      return await benchMessaging(db, { log: (text) => console.log(`PostgreSQL: ${text}`) });
    } finally {
      // Closes the connection before the callback returns, because PostgreSQL refuses a plain drop
      // of a database still in use.
      await db.close();
    }
  });
}

export async function runMessagingBench() {
  // PGlite's figures are printed before PostgreSQL starts, so a failure there does not lose them.
  print('PGlite', await onPglite());
  const url = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
  if (url) print('PostgreSQL', await onPostgres(url));
  else console.log('PostgreSQL: skipped (set KELO_TEST_DATABASE_URL or DATABASE_URL to include it)');
}

// Runs the bench only when started as a script, so importing the module has no such effect.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runMessagingBench().catch((error) => {
    console.error(error);
    // Setting the exit code instead of exiting at once lets pending output finish.
    process.exitCode = 1;
  });
}
