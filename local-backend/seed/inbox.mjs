// What the inbox shows around the demo login: every kind of notification the server sends, spread over
// the last weeks with the older ones read; a message introduction for the demo account to review and one
// of its own ready to use; and requests of every kind for the demo login's studio. Made through the
// app's procedures as each account's login; only the times are moved back, as time would have.
// Nothing here connects the demo account to anyone new, so the map stays as the network seeds it.

const VENTURES = { username: 'devries_ventures', name: 'De Vries Ventures', headline: 'A side business, now in other hands' };

const HOUR_MS = 3600000;
/** Notifications older than this are seeded as read. */
const READ_AFTER_HOURS = 72;

/** How long ago the i-th newest notification arrived: a few today, then about two a day going back. */
export function notificationAge(index) {
  const today = [0.4, 1.5, 4];
  return (index < today.length ? today[index] : 6 + (index - today.length) * 14) * HOUR_MS;
}

/** Seeds after the network, posts, messages and settings (which give the demo login its studio). */
export async function seedInbox({ db, call, createAccount, users, accounts }) {
  const value = async (key, name, params) => Object.values((await call(key, name, params))[0] ?? {})[0];
  const propose = (from, to, primary) =>
    value(from, 'propose_connection', { p_actor: accounts[from], p_target: accounts[to], p_primary: primary, p_secondaries: [] });
  const connect = async (from, to, primary) =>
    call(to, 'accept_connection_proposal', { p_actor: accounts[to], p_proposal_id: await propose(from, to, primary) });

  // The studio works with Yara and Max, who post nothing, so its own feed stays empty. Yara asks to
  // describe the connection anew (the studio shows its circle to connections only, so nobody else may
  // propose), Tim asks about freelance work through Yara (it takes messages from connections and
  // introductions only), and Max asks the studio to introduce him to Yara.
  await connect('studio', 'yara', 'PC_CLIENT_SUPPLIER');
  await connect('studio', 'max', 'PC_EMPLOYEE');
  await propose('yara', 'studio', 'PC_EMPLOYEE');
  const viaYara = await value('tim', 'request_introduction', {
    p_actor: accounts.tim, p_target: accounts.studio, p_intermediary: accounts.yara,
    p_context: 'I would like to ask the studio about freelance work.',
  });
  await call('yara', 'respond_introduction', { p_actor: accounts.yara, p_intro: viaYara, p_approve: true });
  await call('tim', 'contact_account', {
    p_actor: accounts.tim, p_target: accounts.studio, p_body: 'Hi! Do you take on freelance product work?', p_intro: viaYara,
  });
  await call('max', 'request_connection_introduction', {
    p_actor: accounts.max, p_target: accounts.yara, p_intermediary: accounts.studio,
    p_context: 'Yara works on policy for sustainable projects; I would like to learn from her.',
    p_primary: 'PP_NOT_KNOWN_YET', p_secondaries: [],
  });

  // The demo account reviews Noah's message introduction to Milan, and may use its own to Tulip Cloud.
  await call('noah', 'request_introduction', {
    p_actor: accounts.noah, p_target: accounts.milan, p_intermediary: accounts.demo,
    p_context: 'Milan knows the logistics teams I would like to talk to.',
  });
  const tulip = await value('demo', 'request_introduction', {
    p_actor: accounts.demo, p_target: accounts.tulip, p_intermediary: accounts.northwind,
    p_context: 'Tulip Cloud hosts teams like ours; I would like to ask them about their plans.',
  });
  await call('northwind', 'respond_introduction', { p_actor: accounts.northwind, p_intro: tulip, p_approve: true });

  // Outcomes the demo account hears of: a declined proposal, an accepted message request, a published
  // event it accepted, and a company it handed over.
  await call('sem', 'reject_connection_proposal', { p_actor: accounts.sem, p_proposal_id: await propose('demo', 'sem', 'PP_KNOWN') });
  const request = (await call('demo', 'contact_account', {
    p_actor: accounts.demo, p_target: accounts.jesse, p_body: 'Hi Jesse, could I ask you about early-stage funding?', p_intro: null,
  }))[0];
  await call('jesse', 'decide_message_request', { p_actor: accounts.jesse, p_request: request.id, p_accept: true, p_block_future: false });
  const tour = await value('harbor', 'create_event_post', {
    p_actor: accounts.harbor, p_title: 'Harbour boat tour', p_body: 'Harbour boat tour\n\nAn evening on the water with the network.',
    p_starts_at: new Date(Date.now() + 24 * HOUR_MS).toISOString(), p_location: 'Amsterdam, Centraal', p_invitees: [accounts.demo],
    p_visibility: 'PUBLIC',
  });
  await call('demo', 'respond_event_invite', { p_actor: accounts.demo, p_post: tour, p_accept: true });
  // The tour has been and gone; it sits far down every feed.
  const start = new Date(Date.now() - 12 * 24 * HOUR_MS);
  start.setUTCHours(17, 0, 0, 0);
  await db.query('update public.posts set published_at = $2, created_at = $2 where id = $1', [tour, start]);
  await db.query('update public.event_posts set starts_at = $2 where post_id = $1', [tour, start]);
  users.ventures = users.demo;
  accounts.ventures = await createAccount(db, users.demo, 'create_company_account', VENTURES.username, VENTURES.name, VENTURES.headline);
  const transfer = await value('demo', 'request_company_transfer', { p_company: accounts.ventures, p_target_person: accounts.yara });
  await call('yara', 'decide_company_transfer', { p_person: accounts.yara, p_transfer: transfer, p_accept: true });

  for (const key of ['demo', 'studio']) await spreadNotifications(db, call, key, accounts[key]);
}

/** Moves an account's notifications back over the last weeks, newest first, and reads the older ones. */
async function spreadNotifications(db, call, key, account) {
  const { rows } = await db.query(
    'select id from public.notifications where recipient_account_id = $1 order by created_at desc, id desc',
    [account],
  );
  const now = Date.now();
  for (const [index, row] of rows.entries()) {
    await db.query('update public.notifications set created_at = $2 where id = $1', [row.id, new Date(now - notificationAge(index))]);
    if (notificationAge(index) > READ_AFTER_HOURS * HOUR_MS) {
      await call(key, 'mark_notification_read', { p_actor: account, p_notification: row.id });
    }
  }
}
