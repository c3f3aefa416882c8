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
  // Posted a few days ago, below what the feeds show first.
  const made = [];

  /** @param {string} key @param {string} type @param {string} body @param {string} primary @param {SpecialSettings} [settings] */
  const special = async (key, type, body, primary, settings = {}) => {
    const { secondary = null, deadline = null, audience = 'BOTH', fields = [] } = settings;
    const post = await value(key, 'create_special_post', {
      p_actor: accounts[key], p_type: type, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
      p_primary: primary, p_secondary: secondary, p_deadline: deadline, p_audience: audience, p_fields: fields,
    });
    await call(key, 'publish_post', { p_actor: accounts[key], p_post: post });
    made.push(post);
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
  const event = async (key, title, body, days, hour, location, invitees) => {
    const post = await value(key, 'create_event_post', {
      p_actor: accounts[key], p_title: title, p_body: `${title}\n\n${body}`, p_starts_at: startIn(days, hour),
      p_location: location, p_invitees: invitees.map((k) => accounts[k]), p_visibility: 'PUBLIC',
    });
    made.push(post);
    return post;
  };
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

  const careers = await postBy('mila', 'Changing careers at forty');
  const asked = await comment('noah', careers, 'Who did they ask first in their network?');
  const answer = await comment('mila', careers, 'Mostly former colleagues they trusted.', asked);
  await comment('sara', careers, 'Same for me when I moved into design.', answer);
  await comment('emma', careers, 'A great read, thank you for writing it.');
  for (const [key, id] of [['demo', answer], ['sara', answer], ['emma', answer], ['demo', asked]]) await like(key, id);

  const investable = await postBy('jesse', 'What makes an early-stage team investable?');
  const how = await comment('daan', investable, 'How do you judge clarity in a first meeting?');
  await comment('jesse', investable, 'They can say in one sentence who it is for.', how);
  await comment('sem', investable, 'Polish comes later, agreed.');
  for (const key of ['jesse', 'lisa']) await like(key, how);

  const harbour = await postBy('lars', 'Golden hour at the harbour');
  const light = await comment('sara', harbour, 'Love the light in this one.');
  await comment('iris', harbour, 'Which lens did you use?');
  await like('lisa', light);

  for (const [index, id] of made.entries()) {
    const at = new Date(Date.now() - (60 + index * 3) * 3600 * 1000);
    await db.query('update public.posts set published_at = case when published_at is null then null else $2::timestamptz end, created_at = $2 where id = $1', [id, at]);
  }
}
