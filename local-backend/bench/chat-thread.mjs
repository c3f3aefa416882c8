// The server's cost of one chat poll's thread read in a conversation of 1,000 messages, timed inside
// the database as the signed-in role with the login's claims, as the gateway runs it.
import { openPostgres } from '../src/db.mjs';
import { applyMigrations } from '../src/migrate.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';

export const THREAD_MESSAGES = 1000;

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  // Picks a real sample by rank: of 200 sorted times, the median is index 100 and p95 is index
  // 190.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: Number(at(0.5).toFixed(2)), p95: Number(at(0.95).toFixed(2)) };
}

/**
 * Runs one statement as a login. The third argument of `set_config` limits both settings to the
 * transaction, so the role and claims end with it and the connection returns to its own role for
 * the next query.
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
 * Fills one conversation of two accounts with `count` messages (every tenth a reply, every seventh
 * liked, one in fifty deleted), written as the app's procedures leave them.
 */
export async function fillConversation(db, { a, b, conversation, count = THREAD_MESSAGES }) {
  // Message n is published count - n minutes ago, so for 1,000 messages the first is 999 minutes
  // old and the last is from now. Account b sends every third. Where a message is both edited and
  // deleted, as n = 550 is, the edit comes at 10 seconds and the deletion at 20, which keeps the
  // times in order.
  await db.query(
    `insert into public.messages (conversation_id, sender_account_id, body, published_at, edited_at, deleted_at)
     select $1, case when n % 3 = 0 then $3::uuid else $2::uuid end,
            case when n % 50 = 0 then '' else 'Message number ' || n || ' about the plan for the next release' end,
            now() - ($4 - n) * interval '1 minute',
            case when n % 11 = 0 then now() - ($4 - n) * interval '1 minute' + interval '10 seconds' end,
            case when n % 50 = 0 then now() - ($4 - n) * interval '1 minute' + interval '20 seconds' end
     from generate_series(1, $4::integer) as n`,
    [conversation, a, b, count],
  );
  // Numbers only the messages that are not deleted, so 1,000 messages leave 980, of which 98
  // become replies and 140 get a like. Publish times are a minute apart, which makes the order
  // unambiguous, and `previous` is the nearest older message still present. It is null only for
  // row 1, which the reply update never picks.
  const numbered = `select id, sender_account_id, lag(id) over (order by published_at) as previous,
      row_number() over (order by published_at) as n
    from public.messages where conversation_id = $1 and deleted_at is null`;
  await db.query(
    `update public.messages m set reply_to_id = x.previous from (${numbered}) x where m.id = x.id and x.n % 10 = 0`,
    [conversation],
  );
  // The like comes from the participant who did not send the message, so nobody likes their own.
  await db.query(
    `insert into public.message_likes (message_id, account_id)
     select x.id, case when x.sender_account_id = $2::uuid then $3::uuid else $2::uuid end from (${numbered}) x where x.n % 7 = 0`,
    [conversation, a, b],
  );
  await db.query(
    `update public.conversations c set last_message_id = m.id, last_message_at = m.published_at
     from (select id, published_at from public.messages where conversation_id = $1 order by published_at desc limit 1) m
     where c.id = $1`,
    [conversation],
  );
  // Refreshes the planner's statistics after the bulk load; without it the timed reads could get
  // plans chosen for nearly empty tables.
  await db.query('analyze');
}

/** Median and 95th percentile of `read_conversation` with the app's limit of 100. */
export async function threadReadCost(db, { userId, actor, conversation, samples = 200 }) {
  // Each sample covers the whole transaction: setting the claims and role, the read itself and the
  // commit.
  const read = () => asLogin(db, userId, 'select * from public.read_conversation($1, $2, 100)', [actor, conversation]);
  // Twenty untimed reads first, so that cold caches don't weigh on the samples.
  for (let i = 0; i < 20; i += 1) await read();
  const times = [];
  for (let i = 0; i < samples; i += 1) {
    const start = performance.now();
    await read();
    times.push(performance.now() - start);
  }
  return summary(times);
}

/** The same conversation on a fresh PostgreSQL database: two logins, their accounts, 1,000 messages. */
export function threadReadCostOnPostgres(url) {
  return withScratchDatabase(url, 'kelo_chat_bench', async (databaseUrl) => {
    const db = await openPostgres(databaseUrl);
    try {
      await applyMigrations(db);
      const users = [];
      for (const name of ['chat.a', 'chat.b']) {
        users.push((await db.query(`insert into auth.users (email, email_confirmed_at) values ($1, now()) returning id`, [`${name}@bench.invalid`])).rows[0].id);
      }
      const accounts = [];
      for (const [index, user] of users.entries()) {
        accounts.push((await db.query(
          `insert into public.accounts (owner_user_id, type, username, display_name, status)
           values ($1, 'PERSON', $2, $3, 'ACTIVE') returning id`,
          [user, `chat_bench_${index}`, `Chat Bench ${index}`],
        )).rows[0].id);
      }
      // The conversation stores its pair as low and high id. Sorting the ids as text gives the
      // same order as PostgreSQL's uuid comparison, because both go by the hex digits from the
      // left.
      const [low, high] = [...accounts].sort();
      const conversation = (await db.query(
        `insert into public.conversations (account_low_id, account_high_id) values ($1, $2) returning id`,
        [low, high],
      )).rows[0].id;
      await db.query(
        `insert into public.conversation_participants (conversation_id, account_id, last_read_at) values ($1, $2, now()), ($1, $3, now())`,
        [conversation, accounts[0], accounts[1]],
      );
      await fillConversation(db, { a: accounts[0], b: accounts[1], conversation });
      // The login and the acting account must belong together: `users[0]` owns `accounts[0]`. The
      // await keeps the connection open until the last read is done, since `finally` closes it.
      return await threadReadCost(db, { userId: users[0], actor: accounts[0], conversation });
    } finally {
      await db.close();
    }
  });
}
