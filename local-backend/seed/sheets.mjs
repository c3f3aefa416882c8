// What the post sheets, events and Engage need to be tried out: special posts in every Engage state,
// a published event with its participants, answered and open invitations, and threads of comments
// with replies and likes. Made through the app's procedures as each account's login.

const DAY_MS = 86400000;

/** @typedef {{ secondary?: string | null, deadline?: string | null, audience?: string, fields?: string[], paused?: boolean }} SpecialSettings */
const inDays = (days) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

/** Seeds after the demo posts; `call(key, procedure, params)` runs a procedure as that key's login. */
export async function seedSheets({ backend, accounts, call }) {
  const { db } = backend;
  const value = async (key, name, params) => Object.values((await call(key, name, params))[0])[0];

  /** @param {string} key @param {string} type @param {string} body @param {string} primary @param {SpecialSettings} [settings] */
  const special = async (key, type, body, primary, settings = {}) => {
    const { secondary = null, deadline = null, audience = 'BOTH', fields = [] } = settings;
    const post = await value(key, 'create_special_post', {
      p_actor: accounts[key], p_type: type, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
      p_primary: primary, p_secondary: secondary, p_deadline: deadline, p_audience: audience, p_fields: fields,
    });
    await call(key, 'publish_post', { p_actor: accounts[key], p_post: post });
    return post;
  };
  /** @param {string} key @param {string} post @param {string} primary @param {SpecialSettings} settings */
  const update = (key, post, primary, settings) => {
    const { secondary = null, deadline = null, audience = 'BOTH', fields = [], paused = false } = settings;
    return call(key, 'update_special_post', {
      p_actor: accounts[key], p_post: post, p_primary: primary, p_secondary: secondary, p_deadline: deadline,
      p_audience: audience, p_fields: fields, p_paused: paused,
    });
  };

  // Open to both demo logins, asking for a document: nobody has answered it yet.
  await special('pixel', 'OPPORTUNITY', 'Pixel Foundry is hiring a junior designer. Send us your portfolio and CV. #hiring #design',
    'Junior designer', { secondary: 'Hybrid, Utrecht', deadline: inDays(45), audience: 'PEOPLE', fields: ['EMAIL', 'PORTFOLIO', 'DOCUMENT'] });
  // One for each way Engage stays shut.
  const closed = await special('bluebird', 'OPPORTUNITY', 'We filled our warehouse lead role. Thanks to everyone who applied!',
    'Warehouse lead', { fields: ['EMAIL'] });
  await call('bluebird', 'set_special_lifecycle', { p_actor: accounts.bluebird, p_post: closed, p_next: 'CLOSED', p_deadline: null });
  const paused = await special('canal', 'OFFERING', 'Office hours for first-time founders, every Friday.', 'Founder office hours',
    { secondary: 'Fridays', fields: ['EMAIL', 'MOTIVATION'] });
  await update('canal', paused, 'Founder office hours', { secondary: 'Fridays', fields: ['EMAIL', 'MOTIVATION'], paused: true });
  const late = await special('harbor', 'OPPORTUNITY', 'Summer internship at Harbor Events: help us run the waterfront meetup.',
    'Event intern', { deadline: inDays(10), audience: 'PEOPLE', fields: ['EMAIL', 'AVAILABILITY'] });
  // A deadline cannot be set in the past; the seed moves it there as time would.
  await db.query('update public.special_posts set deadline = $2 where post_id = $1', [late, inDays(-2)]);
  await special('greenleaf', 'PROJECT', 'Looking for companies to sponsor school gardens next spring.', 'Corporate garden partners',
    { audience: 'COMPANIES', fields: ['EMAIL', 'LOCATION'] });

  // Events: one published with its participants, a draft of the demo account's that an invitee
  // declined, and a second invitation for the demo account to answer.
  const startIn = (days, hour) => {
    const start = new Date(Date.now() + days * DAY_MS);
    start.setUTCHours(hour, 0, 0, 0);
    return start.toISOString();
  };
  const event = (key, title, body, days, hour, location, invitees) =>
    value(key, 'create_event_post', {
      p_actor: accounts[key], p_title: title, p_body: `${title}\n\n${body}`, p_starts_at: startIn(days, hour),
      p_location: location, p_invitees: invitees.map((k) => accounts[k]), p_visibility: 'PUBLIC',
    });
  const meetup = await event('fleur', 'Design systems meetup', 'Three short talks on keeping design and code in step.', 12, 17,
    'Utrecht, Pixel Foundry studio', ['lisa', 'noah']);
  for (const key of ['lisa', 'noah']) await call(key, 'respond_event_invite', { p_actor: accounts[key], p_post: meetup, p_accept: true });
  const workshop = await event('demo', 'Roadmap workshop', 'Half a day on next year\'s roadmap, with lunch.', 9, 9, 'Amsterdam', ['lisa', 'emma']);
  await call('emma', 'respond_event_invite', { p_actor: accounts.emma, p_post: workshop, p_accept: false });
  await event('daan', 'Solar site visit', 'A morning on the roofs of our newest installation.', 6, 8, 'Zwolle', ['demo']);

  // Threads on several posts: replies, a reply to a reply, and likes.
  const postBy = async (key, start) =>
    (await db.query('select id from public.posts where author_account_id = $1 and body like $2 limit 1', [accounts[key], `${start}%`])).rows[0].id;
  const comment = (key, post, body, parent = null) =>
    value(key, 'add_comment', { p_actor: accounts[key], p_post: post, p_parent: parent, p_body: body });
  const like = (key, id) => call(key, 'set_comment_like', { p_actor: accounts[key], p_comment: id, p_like: true });

  const research = await postBy('lisa', 'Morning research');
  const insight = await comment('noah', research, 'What was the big insight? Curious!');
  const answer = await comment('lisa', research, 'People trust introductions more than cold messages.', insight);
  await comment('sara', research, 'Matches what we saw in our interviews too.', answer);
  await comment('emma', research, 'Great format, five interviews in one morning.');
  for (const [key, id] of [['demo', answer], ['sara', answer], ['emma', answer], ['demo', insight]]) await like(key, id);

  const sync = await postBy('noah', 'Shipped a faster sync engine');
  const how = await comment('lucas', sync, 'How did you get the latency down?');
  await comment('noah', sync, 'Batching writes and a smarter cache.', how);
  await comment('demo', sync, 'Congrats to the team!');
  for (const key of ['noah', 'lisa']) await like(key, how);

  const studio = await postBy('northwind', 'Our new studio is open');
  const visit = await comment('sara', studio, 'Love the light in there.');
  await comment('iris', studio, 'Coming by on Friday!');
  await like('lisa', visit);
}
