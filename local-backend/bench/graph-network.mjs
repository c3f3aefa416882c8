// A generated network for measuring the path and map reads: a small-world graph of people and
// companies where most links are local (a ring of neighbours) and a fifth are random shortcuts,
// which gives realistic numbers of accounts at one, two, three and four or more steps.

/**
 * Creates `accounts` accounts, each with its own login, and about `connections` confirmed
 * connections between them, with some follows. `db` needs `query(text, params)` and must run as a
 * role that bypasses row rules. Returns the account ids in ring order with their logins' user ids.
 */
export async function generateGraphNetwork(db, { accounts = 10000, connections = 100000, prefix = 'bench' } = {}) {
  // One login per account: a login owns at most one personal account.
  await db.query(
    `insert into auth.users (email, email_confirmed_at)
     select $1 || '.' || n || '@bench.invalid', now() from generate_series(0, $2 - 1) as n`,
    [prefix, accounts],
  );
  await db.query(
    `insert into public.accounts (owner_user_id, type, username, display_name, status)
     select u.id, case when n % 10 = 0 then 'COMPANY' else 'PERSON' end,
            $1 || '_' || n, initcap($1) || ' ' || n, 'ACTIVE'
     from generate_series(0, $2 - 1) as n
     join auth.users u on u.email = $1 || '.' || n || '@bench.invalid'`,
    [prefix, accounts],
  );
  const ring = (await db.query(
    `select a.id, a.owner_user_id from public.accounts a
     where a.username like $1 || '\\_%' order by (substr(a.username, length($1) + 2))::integer`,
    [prefix],
  )).rows;
  const ids = ring.map((row) => row.id);
  const owners = ring.map((row) => row.owner_user_id);

  const local = Math.round((connections * 0.8) / accounts);
  const shortcuts = connections - local * accounts;
  // Ring neighbours, then random shortcuts; repeats are skipped.
  await db.query(
    `with ring as (select id, (row_number() over ()) - 1 as n from unnest($1::uuid[]) with ordinality as u(id, ord))
     insert into public.connections (account_low_id, account_high_id, status, requested_by, confirmed_at)
     select least(a.id, b.id), greatest(a.id, b.id), 'CONFIRMED', a.id, now() - (random() * interval '400 days')
     from ring a
     cross join generate_series(1, $2::integer) as k
     join ring b on b.n = (a.n + k) % $3
     on conflict do nothing`,
    [ids, local, accounts],
  );
  await db.query(
    `with ring as (select id, ord from unnest($1::uuid[]) with ordinality as u(id, ord)),
     pairs as (
       select 1 + floor(random() * $3)::integer as x, 1 + floor(random() * $3)::integer as y
       from generate_series(1, $2::integer)
     )
     insert into public.connections (account_low_id, account_high_id, status, requested_by, confirmed_at)
     select least(a.id, b.id), greatest(a.id, b.id), 'CONFIRMED', a.id, now() - (random() * interval '400 days')
     from pairs p join ring a on a.ord = p.x join ring b on b.ord = p.y
     where a.id <> b.id
     on conflict do nothing`,
    [ids, shortcuts, accounts],
  );
  await db.query(
    `with ring as (select id, ord from unnest($1::uuid[]) with ordinality as u(id, ord))
     insert into public.follows (follower_account_id, followed_account_id)
     select a.id, b.id from ring a join ring b on b.ord = 1 + ((a.ord * 7919) % $2)
     where a.id <> b.id
     on conflict do nothing`,
    [ids, accounts],
  );
  await db.query('analyze public.accounts');
  await db.query('analyze public.connections');
  await db.query('analyze public.follows');
  const count = (await db.query(`select count(*)::integer as n from public.connections`)).rows[0].n;
  return { ids, owners, connections: count };
}
