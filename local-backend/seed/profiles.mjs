// Profiles of the demo network: the demo account's photo and cover, bios and company websites,
// the demo account's own posts (with photos, a video and three pins) and accounts whose privacy
// closes follows or connection requests or keeps their profile to its audience. Made through the
// app's procedures as each account's login; images go through the storage API.
import fs from 'node:fs';

import { coverPng, portraitPng, verticalPng } from './images.mjs';
import { createUploader } from './uploads.mjs';

const CLIP = new URL('./media/clip.webm', import.meta.url);

/** @typedef {[number, number, number]} Colour */

/** The demo account's own photo and cover; the feed's seed draws the others. @type {Array<[string, [Colour, Colour], [Colour, Colour] | null]>} */
const IMAGES = [['demo', [[250, 228, 0], [40, 40, 48]], [[24, 24, 32], [250, 228, 0]]]];

// [account, bio, industry, website]
const DETAILS = [
  ['demo', 'Product lead who likes small teams, honest research and warm introductions. Ask me about onboarding flows.', 'Software', ''],
  ['lisa', 'UX researcher. I run interviews every week and write up what people actually do.', 'Research', ''],
  ['noah', 'Backend engineer working on sync engines and the boring parts that make apps feel fast.', 'Software', ''],
  ['jesse', 'Angel investor in early-stage teams from the Netherlands.', 'Venture capital', ''],
  ['northwind', 'Northwind Labs is a product studio in Amsterdam. We design and build apps with small, senior teams.', 'Product design', 'https://northwind.example'],
  ['canal', 'Early-stage fund backing founders from the canals to the coast.', 'Venture capital', 'canal-ventures.example'],
];

const DEMO_POSTS = [
  'Onboarding that respects people: ask for one thing at a time. #product',
  'Five interview questions I reuse in every research round. #research',
  'A good roadmap says what you will not do this quarter. #product',
  'We cut our sign-up flow from six screens to two. Conversion went up. #design',
  'Shipping small and often beats one big launch. #product',
  'Reading list for product people, part one. #reading',
  'The best feedback I got this year came from a support ticket. #customers',
  'Design critiques work better with a clear question up front. #design',
  'Warm introductions still beat every cold message I have sent. #network',
  'Hiring for curiosity over experience has never let me down. #hiring',
  'What is the one metric your team checks every morning? #product',
  'Notes from the Amsterdam product meetup: less process, more talking to users. #events',
  'Pairing designers with engineers from day one saves weeks later. #design',
  'A prototype in a day tells you more than a spec in a week. #product',
];
/** Photo and video posts: [text, colours or "video"]. @type {Array<[string, [Colour, Colour] | 'video']>} */
const DEMO_MEDIA_POSTS = [
  ['Whiteboard from this morning. #design', [[250, 228, 0], [30, 30, 40]]],
  ['Team offsite by the water. #team', [[90, 200, 255], [20, 40, 90]]],
  ['Sketches for the new onboarding. #design', [[255, 160, 120], [60, 30, 70]]],
  ['Our research wall after two weeks of interviews. #research', [[200, 255, 180], [30, 70, 40]]],
  ['Friday demo day. #product', 'video'],
  ['Sunset walk after a long planning day.', [[255, 120, 60], [50, 20, 60]]],
  ['Coffee and a pile of user notes. #research', [[190, 140, 100], [40, 25, 20]]],
  ['New desk setup for remote weeks.', [[160, 170, 200], [20, 25, 40]]],
  ['The product night crowd. #events', [[255, 90, 200], [40, 10, 60]]],
  ['Printed the customer journey, all four metres of it. #design', [[120, 230, 190], [20, 60, 70]]],
  ['Early morning in Amsterdam.', [[255, 210, 120], [80, 60, 120]]],
];

const days = (n) => n * 86400000;

export async function seedProfiles({ backend, users, accounts, call }) {
  const { db } = backend;
  const upload = createUploader(backend, users);
  const value = async (key, name, params) => Object.values((await call(key, name, params))[0])[0];

  for (const [key, face, cover] of IMAGES) {
    /** @type {Array<[string, Buffer]>} */
    const images = [['avatar', portraitPng(240, ...face)]];
    if (cover) images.push(['cover', coverPng(480, ...cover)]);
    for (const [kind, bytes] of images) {
      const path = `${users[key]}/${accounts[key]}/${kind}/seed-${kind}.png`;
      await upload(key, 'profile-media', path, bytes, 'image/png');
      await call(key, 'set_profile_media', { p_actor: accounts[key], p_kind: kind, p_path: path });
    }
  }

  for (const [key, bio, industry, website] of DETAILS) {
    const { rows } = await db.query(
      `select a.username, a.display_name, p.headline, p.location_text from public.accounts a
       join public.account_profiles p on p.account_id = a.id where a.id = $1`,
      [accounts[key]],
    );
    const [current] = rows;
    await call(key, 'update_profile', {
      p_actor: accounts[key], p_username: current.username, p_display_name: current.display_name, p_headline: current.headline ?? '',
      p_bio: bio, p_location_text: current.location_text ?? '', p_industry_label: industry, p_website_url: website,
    });
  }

  // The demo account's own posts, spread over the last six weeks, older than the rest of the demo
  // network's, so its grid pages and its pins come from several pages.
  const made = [];
  for (const body of DEMO_POSTS) {
    made.push(await value('demo', 'create_post', {
      p_actor: accounts.demo, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
    }));
  }
  for (const [body, look] of DEMO_MEDIA_POSTS) {
    const post = await value('demo', 'create_post', {
      p_actor: accounts.demo, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
    });
    const [bytes, type, ext] = look === 'video' ? [fs.readFileSync(CLIP), 'video/webm', 'webm'] : [verticalPng(...look), 'image/png', 'png'];
    const path = `${users.demo}/${post}/0.${ext}`;
    await upload('demo', 'post-media', path, bytes, type);
    await call('demo', 'attach_post_media', { p_actor: accounts.demo, p_post: post, p_position: 0, p_path: path });
    await call('demo', 'publish_post', { p_actor: accounts.demo, p_post: post });
    made.push(post);
  }
  // Interleave text and media posts in time, newest first.
  const order = made.map((id, index) => ({ id, at: index < DEMO_POSTS.length ? index * 2 + 1 : (index - DEMO_POSTS.length) * 2 + 2 }));
  for (const { id, at } of order) {
    await db.query('update public.posts set published_at = $2, created_at = $2 where id = $1', [id, new Date(Date.now() - days(3 + at * 1.5))]);
  }
  // Two more pins beside the one the posts seed made, both on posts far down the grid.
  const oldest = [...order].sort((a, b) => b.at - a.at);
  for (const { id } of [oldest[1], oldest[3]]) {
    await call('demo', 'set_profile_post_pin', { p_actor: accounts.demo, p_post: id, p_pin: true });
  }
  await call('lisa', 'set_post_like', { p_actor: accounts.lisa, p_post: oldest[1].id, p_like: true });

  // Accounts whose privacy the demo account meets, beside those of the settings seed: one takes no
  // follows, and one shows its details and posts only to its connections.
  await call('finn', 'update_contact_controls', { p_actor: accounts.finn, p_allow_follows: false, p_allow_connections: true });
  await call('max', 'update_profile_privacy', {
    p_actor: accounts.max, p_profile: 'CONNECTIONS_ONLY', p_relationship: 'PUBLIC', p_circle_reach: 'PUBLIC',
  });
}
