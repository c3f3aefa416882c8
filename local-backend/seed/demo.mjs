// The demo network for `npm start`: a few dozen people and companies around one demo login, with
// follows, confirmed connections one to five steps out, open proposals and introductions.
// Everything is made through the app's own procedures, acting as each account's login, so the
// rows are exactly what the app would have made. Running it again only refreshes the demo logins.
import bcrypt from 'bcryptjs';
import { seedChat } from './chat.mjs';
import { seedFeed } from './feed.mjs';
import { seedInbox } from './inbox.mjs';
import { seedMessaging } from './messaging.mjs';
import { seedPosts } from './posts.mjs';
import { seedProfiles } from './profiles.mjs';
import { seedSettings } from './settings.mjs';
import { seedSheets } from './sheets.mjs';

export const DEMO_EMAIL_DEFAULT = 'demo@kelo.local';
export const DEMO_PASSWORD_DEFAULT = 'kelo-demo-password';
export const DEMO2_EMAIL_DEFAULT = 'demo2@kelo.local';
export const DEMO2_PASSWORD_DEFAULT = 'kelo-demo2-password';
// The second login owns Lisa, one step from the demo account (connected, following each other,
// in a conversation with it), so journeys can act on the other side of the demo account's relations.
export const DEMO2_USERNAME = 'lisa_bakker';

/** The demo login's address and password: settings, with defaults meant for local use only. */
export function demoCredentials(env = process.env) {
  return {
    email: (env.KELO_DEMO_EMAIL || DEMO_EMAIL_DEFAULT).trim().toLowerCase(),
    password: env.KELO_DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT,
  };
}

/** The second demo login, which owns the account `DEMO2_USERNAME`; defaults for local use only. */
export function secondDemoCredentials(env = process.env) {
  return {
    email: (env.KELO_DEMO2_EMAIL || DEMO2_EMAIL_DEFAULT).trim().toLowerCase(),
    password: env.KELO_DEMO2_PASSWORD || DEMO2_PASSWORD_DEFAULT,
    username: DEMO2_USERNAME,
  };
}

const DEMO = { key: 'demo', username: 'sam_demo', name: 'Sam de Vries', headline: 'Product lead exploring the Kelo network' };

// Accounts of the network; companies name the person whose login owns them.
const PEOPLE = [
  ['lisa', 'lisa_bakker', 'Lisa Bakker', 'UX researcher'],
  ['noah', 'noah_jansen', 'Noah Jansen', 'Backend engineer'],
  ['emma', 'emma_visser', 'Emma Visser', 'Marketing strategist'],
  ['daan', 'daan_smit', 'Daan Smit', 'Founder at Smit Solar'],
  ['julia', 'julia_meijer', 'Julia Meijer', 'Data scientist'],
  ['milan', 'milan_mulder', 'Milan Mulder', 'Sales director'],
  ['sara', 'sara_bos', 'Sara Bos', 'Product designer'],
  ['thijs', 'thijs_vos', 'Thijs Vos', 'Recruiter'],
  ['anna', 'anna_peters', 'Anna Peters', 'Finance manager'],
  ['lucas', 'lucas_hendriks', 'Lucas Hendriks', 'Mobile developer'],
  ['zoe', 'zoe_dekker', 'Zoë Dekker', 'Content creator'],
  ['bram', 'bram_brouwer', 'Bram Brouwer', 'Operations lead'],
  ['eva', 'eva_dijkstra', 'Eva Dijkstra', 'Legal counsel'],
  ['sem', 'sem_kok', 'Sem Kok', 'Growth hacker'],
  ['lotte', 'lotte_jacobs', 'Lotte Jacobs', 'HR business partner'],
  ['finn', 'finn_de_boer', 'Finn de Boer', 'Cloud architect'],
  ['iris', 'iris_van_dijk', 'Iris van Dijk', 'Brand designer'],
  ['jesse', 'jesse_willems', 'Jesse Willems', 'Investor'],
  ['noor', 'noor_vermeulen', 'Noor Vermeulen', 'Community manager'],
  ['ruben', 'ruben_van_leeuwen', 'Ruben van Leeuwen', 'Engineering manager'],
  ['fleur', 'fleur_maas', 'Fleur Maas', 'Event organiser'],
  ['tim', 'tim_schouten', 'Tim Schouten', 'Security specialist'],
  ['mila', 'mila_koster', 'Mila Koster', 'Journalist'],
  ['lars', 'lars_prins', 'Lars Prins', 'Photographer'],
  ['yara', 'yara_huisman', 'Yara Huisman', 'Policy advisor'],
  ['max', 'max_kuipers', 'Max Kuipers', 'Student entrepreneur'],
];

const COMPANIES = [
  ['northwind', 'daan', 'northwind_labs', 'Northwind Labs', 'Product studio'],
  ['smitsolar', 'daan', 'smit_solar', 'Smit Solar', 'Solar installations'],
  ['bluebird', 'milan', 'bluebird_logistics', 'Bluebird Logistics', 'Logistics'],
  ['canal', 'jesse', 'canal_ventures', 'Canal Ventures', 'Early-stage investor'],
  ['tulip', 'ruben', 'tulip_cloud', 'Tulip Cloud', 'Cloud hosting'],
  ['harbor', 'fleur', 'harbor_events', 'Harbor Events', 'Event agency'],
  ['pixel', 'iris', 'pixel_foundry', 'Pixel Foundry', 'Design agency'],
  ['greenleaf', 'yara', 'greenleaf_foundation', 'Greenleaf Foundation', 'Sustainability'],
];

// Confirmed connections [a, b, primary, secondaries]. The demo account reaches people at one to five steps.
const CONNECTIONS = [
  // One step from the demo account
  ['demo', 'lisa', 'PP_COLLEAGUE', ['PP_FRIEND']],
  ['demo', 'noah', 'PP_COLLEAGUE', []],
  ['demo', 'emma', 'PP_FORMER_COLLEAGUE', []],
  ['demo', 'daan', 'PP_BUSINESS_PARTNER', ['PP_KNOWN']],
  ['demo', 'julia', 'PP_CLASSMATE', []],
  ['demo', 'milan', 'PP_KNOWN', []],
  ['demo', 'northwind', 'PC_EMPLOYEE', []],
  ['demo', 'bluebird', 'PC_CLIENT_SUPPLIER', []],
  ['lisa', 'noah', 'PP_COLLEAGUE', []],
  // Two steps
  ['lisa', 'sara', 'PP_FRIEND', []],
  ['lisa', 'thijs', 'PP_KNOWN', []],
  ['noah', 'lucas', 'PP_COLLEAGUE', []],
  ['noah', 'finn', 'PP_MENTOR', []],
  ['emma', 'zoe', 'PP_COLLEAGUE', []],
  ['emma', 'noor', 'PP_FRIEND', []],
  ['daan', 'anna', 'PP_BUSINESS_PARTNER', []],
  ['daan', 'smitsolar', 'PC_EMPLOYEE', []],
  ['julia', 'ruben', 'PP_FORMER_COLLEAGUE', []],
  ['milan', 'bram', 'PP_COLLEAGUE', []],
  ['milan', 'bluebird', 'PC_EMPLOYEE', []],
  ['northwind', 'pixel', 'CC_CLIENT_SUPPLIER', []],
  ['northwind', 'tulip', 'CC_BUSINESS_PARTNER', []],
  // Three steps
  ['sara', 'iris', 'PP_COLLEAGUE', []],
  ['thijs', 'lotte', 'PP_COLLEAGUE', []],
  ['lucas', 'sem', 'PP_CLASSMATE', []],
  ['finn', 'tim', 'PP_COLLEAGUE', []],
  ['ruben', 'eva', 'PP_KNOWN', []],
  ['ruben', 'tulip', 'PC_EMPLOYEE', []],
  ['anna', 'jesse', 'PP_BUSINESS_PARTNER', []],
  ['noor', 'fleur', 'PP_FRIEND', []],
  ['noor', 'harbor', 'PC_CLIENT_SUPPLIER', []],
  ['pixel', 'iris', 'PC_EMPLOYEE', []],
  // Four steps and beyond
  ['jesse', 'canal', 'PC_INVESTOR', []],
  ['jesse', 'mila', 'PP_KNOWN', []],
  ['fleur', 'harbor', 'PC_EMPLOYEE', []],
  ['fleur', 'lars', 'PP_FRIEND', []],
  ['tim', 'yara', 'PP_COLLEAGUE', []],
  ['eva', 'max', 'PP_MENTOR', []],
  ['yara', 'greenleaf', 'PC_EMPLOYEE', []],
  ['canal', 'greenleaf', 'CC_INVESTOR', []],
];

const FOLLOWS = [
  ['demo', 'jesse'], ['demo', 'canal'], ['demo', 'lisa'], ['demo', 'harbor'], ['demo', 'mila'],
  ['lisa', 'demo'], ['noah', 'demo'], ['sara', 'demo'], ['max', 'demo'], ['zoe', 'demo'],
  ['emma', 'zoe'], ['sem', 'lucas'], ['iris', 'pixel'],
];

// Open proposals: incoming to the demo account, outgoing from it, and a change of agreed contexts.
const PROPOSALS = [
  ['sara', 'demo', 'PP_KNOWN', []],
  ['finn', 'demo', 'PP_NOT_KNOWN_YET', []],
  ['demo', 'anna', 'PP_KNOWN', []],
  ['noah', 'demo', 'PP_COLLEAGUE', ['PP_FRIEND']],
];

/** Seeds the network once; gives the demo login's credentials with the second login's as `second`. */
export async function seedDemo(backend, { env = process.env } = {}) {
  const { db } = backend;
  const credentials = demoCredentials(env);
  const second = secondDemoCredentials(env);
  const cost = Number(env.KELO_BCRYPT_COST) || 10;
  const hash = await bcrypt.hash(credentials.password, cost);
  const secondHash = await bcrypt.hash(second.password, cost);

  const existing = (await db.query('select id from auth.users where lower(email) = $1', [credentials.email])).rows[0];
  if (existing) {
    await db.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [existing.id, hash]);
    // A data folder seeded before the second login existed gets it now, as does a changed address.
    const owner = (await db.query('select owner_user_id from public.accounts where lower(username) = $1', [second.username])).rows[0];
    if (owner) await setLogin(db, owner.owner_user_id, second.email, secondHash);
    return { ...credentials, second };
  }

  const users = {};
  const accounts = {};
  const demoUser = await createLogin(db, credentials.email, hash);
  users.demo = demoUser;
  accounts.demo = await createAccount(db, demoUser, 'create_personal_account', DEMO.username, DEMO.name, DEMO.headline);
  for (const [key, username, name, headline] of PEOPLE) {
    users[key] = username === second.username
      ? await createLogin(db, second.email, secondHash)
      : await createLogin(db, `${username}@demo.kelo.local`, null);
    accounts[key] = await createAccount(db, users[key], 'create_personal_account', username, name, headline);
  }
  for (const [key, owner, username, name, headline] of COMPANIES) {
    users[key] = users[owner];
    accounts[key] = await createAccount(db, users[owner], 'create_company_account', username, name, headline);
  }

  const call = (key, name, params) => asLogin(db, users[key], `select * from public.${name}(${placeholders(params)})`, Object.values(params));
  const propose = async (from, to, primary, secondaries) =>
    (await call(from, 'propose_connection', {
      p_actor: accounts[from], p_target: accounts[to], p_primary: primary, p_secondaries: secondaries,
    }))[0].propose_connection;

  for (const [a, b, primary, secondaries] of CONNECTIONS) {
    const proposal = await propose(a, b, primary, secondaries);
    await call(b, 'accept_connection_proposal', { p_actor: accounts[b], p_proposal_id: proposal });
  }
  for (const [a, b] of FOLLOWS) await call(a, 'follow_account', { p_actor: accounts[a], p_target: accounts[b] });
  for (const [a, b, primary, secondaries] of PROPOSALS) await propose(a, b, primary, secondaries);

  // Introductions in every role: lisa waits for the demo account to introduce her to daan; the demo
  // account waits for noah to introduce it to lucas; lisa introduced thijs, whose proposal the demo
  // account now answers; emma approved zoe's message request and declined one of the demo account's.
  const introduce = (from, to, via, note, kind = 'CONNECTION') =>
    kind === 'CONNECTION'
      ? call(from, 'request_connection_introduction', {
          p_actor: accounts[from], p_target: accounts[to], p_intermediary: accounts[via], p_context: note,
          p_primary: 'PP_NOT_KNOWN_YET', p_secondaries: [],
        })
      : call(from, 'request_introduction', { p_actor: accounts[from], p_target: accounts[to], p_intermediary: accounts[via], p_context: note });
  const introId = (rows) => Object.values(rows[0])[0];

  await introduce('lisa', 'daan', 'demo', 'I would love to learn how Daan started Smit Solar.');
  await introduce('demo', 'lucas', 'noah', 'Lucas builds the kind of mobile apps we need.');
  const approved = introId(await introduce('thijs', 'demo', 'lisa', 'Thijs is hiring product people and asked about you.'));
  await call('lisa', 'respond_introduction', { p_actor: accounts.lisa, p_intro: approved, p_approve: true });
  const message = introId(await introduce('zoe', 'demo', 'emma', 'Zoë writes about product teams.', 'MESSAGE'));
  await call('emma', 'respond_introduction', { p_actor: accounts.emma, p_intro: message, p_approve: true });
  const declined = introId(await introduce('demo', 'zoe', 'emma', 'Could you introduce me to Zoë?'));
  await call('emma', 'respond_introduction', { p_actor: accounts.emma, p_intro: declined, p_approve: false });
  await seedPosts({ backend, users, accounts, call });
  await seedFeed({ backend, users, accounts, call });
  await seedSheets({ backend, accounts, call });
  await seedProfiles({ backend, users, accounts, call });
  await seedMessaging({ backend, call, users, accounts, credentials });
  await seedChat({ backend, call, users, accounts, second, secondKey: personKey(second.username) });
  await seedSettings({ db, call, asLogin, createAccount, users, accounts });
  await seedInbox({ db, call, createAccount, users, accounts });
  return { ...credentials, second };
}

/** The seed's key of the person with this username. */
function personKey(username) {
  const person = PEOPLE.find(([, name]) => name === username);
  if (!person) throw new Error(`No seeded person is called ${username}.`);
  return person[0];
}

function placeholders(params) {
  return Object.keys(params).map((name, index) => `${name} => $${index + 1}`).join(', ');
}

async function asLogin(db, userId, sql, params) {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true),
              set_config('request.jwt.claim.sub', $2, true)`,
      [JSON.stringify({ sub: userId, role: 'authenticated', aud: 'authenticated' }), userId],
    );
    return (await tx.query(sql, params)).rows;
  });
}

// A confirmed login, as the sign-up flow leaves it; without a password it cannot sign in.
async function createLogin(db, email, passwordHash) {
  const user = (await db.query(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_app_meta_data)
     values ($1, $2, now(), '{"provider":"email","providers":["email"]}'::jsonb) returning id`,
    [email, passwordHash],
  )).rows[0].id;
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
     values ($1::text, $1::uuid, jsonb_build_object('sub', $1::text, 'email', $2::text, 'email_verified', true, 'phone_verified', false), 'email', now())`,
    [user, email],
  );
  return user;
}

async function setLogin(db, userId, email, passwordHash) {
  await db.query('update auth.users set email = $2, encrypted_password = $3, updated_at = now() where id = $1', [userId, email, passwordHash]);
  await db.query(
    `update auth.identities set identity_data = identity_data || jsonb_build_object('email', $2::text)
     where user_id = $1 and provider = 'email'`,
    [userId, email],
  );
}

async function createAccount(db, userId, procedure, username, name, headline) {
  await asLogin(db, userId, `select * from public.${procedure}(p_username => $1, p_display_name => $2)`, [username, name]);
  const id = (await db.query('select id from public.accounts where lower(username) = lower($1)', [username])).rows[0].id;
  await asLogin(
    db,
    userId,
    `select * from public.update_profile(p_actor => $1, p_username => $2, p_display_name => $3, p_headline => $4,
       p_bio => '', p_location_text => 'Amsterdam', p_industry_label => '', p_website_url => '')`,
    [id, username, name, headline],
  );
  return id;
}
