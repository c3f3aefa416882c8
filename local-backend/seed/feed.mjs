// What the home feed and its post cards show off: profile photos, covers and accents for the
// authors, verified accounts, a video with sound, a carousel of five photos, a long caption, a text
// post longer than its card, and more For You posts from accounts further out.
import fs from 'node:fs';

import { png } from './images.mjs';
import { createUploader } from './uploads.mjs';

// Made for this seed with ffmpeg's test sources (a 288 x 512 gradient with a moving block over a
// 440 Hz tone), encoded as H.264 baseline and AAC so every browser and phone plays it.
const STUDIO_CLIP = new URL('./media/studio.mp4', import.meta.url);

// Accents and images per author. Accounts left out keep the default accent and show their initial.
const LOOKS = [
  ['lisa', '#FF6F91', 'person'],
  ['noah', '#74A9FF', 'person'],
  ['emma', '#63D88D', 'person'],
  ['daan', '#FFB74D', 'person'],
  ['julia', '#C792FF', 'person'],
  ['jesse', '#38D6C1', 'person'],
  ['mila', '#FF8A65', 'person'],
  ['lars', '#42C9F4', 'person'],
  ['sara', '#E445FF', 'person'],
  ['thijs', '#B7D65B', 'person'],
  ['fleur', '#FF6F91', 'person'],
  ['iris', '#A5A1FF', 'person'],
  ['northwind', '#74A9FF', 'company'],
  ['canal', '#38D6C1', 'company'],
  ['harbor', '#42C9F4', 'company'],
  ['tulip', '#63D88D', 'company'],
  ['greenleaf', '#B7D65B', 'company'],
  ['pixel', '#E445FF', 'company'],
];

// Checked by hand in the hosted service; there is no procedure for it.
const VERIFIED = [
  ['lisa', 'IDENTITY_VERIFIED'],
  ['jesse', 'IDENTITY_VERIFIED'],
  ['northwind', 'BUSINESS_VERIFIED'],
  ['harbor', 'BUSINESS_VERIFIED'],
];

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);

/** A round-friendly portrait: a person's head and shoulders, or a company's diamond, on the accent. */
function avatarPng(accent, kind) {
  const size = 128;
  const light = mix(accent, [255, 255, 255], 0.35);
  const dark = mix(accent, [0, 0, 0], 0.55);
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const ground = mix(light, accent, Math.min(1, Math.hypot(dx, dy) / (size * 0.7)));
    const figure =
      kind === 'person'
        ? Math.hypot(dx, y - 50) < 22 || (y > 82 && Math.hypot(dx / 1.4, y - 128) < 44)
        : Math.abs(dx) + Math.abs(dy) < 34 && !(Math.abs(dx) + Math.abs(dy) < 16);
    return figure ? dark : ground;
  });
}

/** A 16:9 cover: diagonal bands running from the accent into a deep blue. */
function coverPng(accent) {
  const [width, height] = [320, 180];
  const deep = [18, 20, 60];
  return png(width, height, (x, y) => {
    const t = (x + y * 1.4) / (width + height * 1.4);
    const band = Math.sin((x - y) / 14) > 0.6 ? 0.12 : 0;
    return mix(mix(accent, deep, t), [255, 255, 255], band);
  });
}

/** A 9:16 photo (180 x 320): a sky over a horizon with a sun, in two colours. */
function photoPng(top, bottom, sun = 0.3) {
  const [width, height] = [180, 320];
  const horizon = height * 0.62;
  return png(width, height, (x, y) => {
    if (Math.hypot(x - width * sun - 30, y - horizon + 40) < 26) return [255, 236, 170];
    if (y < horizon) return mix(top, bottom, y / horizon);
    const water = (y - horizon) / (height - horizon);
    return mix(mix(bottom, [10, 14, 30], 0.5), [5, 8, 20], water + (Math.sin(y / 3 + x / 20) > 0.7 ? -0.15 : 0));
  });
}

const hours = (n) => n * 3600 * 1000;

/**
 * Seeds the feed's showcase. `call(key, procedure, params)` runs a procedure as that key's login;
 * `users` and `accounts` map the demo network's keys to login and account ids.
 */
export async function seedFeed({ backend, users, accounts, call }) {
  const { db } = backend;
  const upload = createUploader(backend, users);
  const value = async (key, name, params) => Object.values((await call(key, name, params))[0])[0];

  for (const [key, accent, kind] of LOOKS) {
    await call(key, 'set_account_accent', { p_actor: accounts[key], p_color: accent });
    for (const [imageKind, bytes] of [['avatar', avatarPng(rgb(accent), kind)], ['cover', coverPng(rgb(accent))]]) {
      const path = `${users[key]}/${accounts[key]}/${imageKind}/seed-${imageKind}.png`;
      await upload(key, 'profile-media', path, bytes, 'image/png');
      await call(key, 'set_profile_media', { p_actor: accounts[key], p_kind: imageKind, p_path: path });
    }
  }
  for (const [key, state] of VERIFIED) {
    await db.query('update public.account_profiles set verification_state = $2 where account_id = $1', [accounts[key], state]);
  }

  const ago = [];
  const publish = async (key, body, files, hoursAgo) => {
    const post = await value(key, 'create_post', {
      p_actor: accounts[key], p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: files.length > 0,
    });
    for (const [position, [bytes, type, ext]] of files.entries()) {
      const path = `${users[key]}/${post}/${position}.${ext}`;
      await upload(key, 'post-media', path, bytes, type);
      await call(key, 'attach_post_media', { p_actor: accounts[key], p_post: post, p_position: position, p_path: path });
    }
    if (files.length > 0) await call(key, 'publish_post', { p_actor: accounts[key], p_post: post });
    ago.push([post, hoursAgo]);
    return post;
  };
  const photo = (top, bottom, sun) => [photoPng(top, bottom, sun), 'image/png', 'png'];
  const clip = [fs.readFileSync(STUDIO_CLIP), 'video/mp4', 'mp4'];

  // In the demo account's Feed.
  const roofs = await publish(
    'daan',
    'Five roofs, five mornings. This week the team finished installations in Haarlem, Leiden, Delft, Gouda and Zwolle. ' +
      'Every one of them started with a neighbour asking how the first one went. Word of mouth still beats every ad we ever ran. ' +
      'Swipe through for the views from the top. #solar #energy',
    [
      photo([255, 180, 90], [120, 60, 140], 0.2),
      photo([120, 190, 255], [40, 70, 150], 0.5),
      photo([255, 120, 120], [90, 30, 80], 0.7),
      photo([250, 228, 0], [200, 90, 20], 0.35),
      photo([140, 240, 200], [20, 90, 110], 0.6),
    ],
    0.5,
  );
  const studio = await publish(
    'harbor',
    'Sound on! A first look at the stage for the Harbor Summer Meetup. Lights, a little music and a lot of room for good conversations. ' +
      'Tickets are free for everyone in the network. #events',
    [clip],
    1,
  );
  await publish(
    'julia',
    'What I learned from a year of reading groups for data people.\n\n' +
      'First: the paper matters less than the people. The best evenings were the ones where someone brought a problem from work and ' +
      'the paper was only the excuse. Second: keep it small. Eight people can disagree well; twenty people take turns. ' +
      'Third: write down one sentence at the end of every session, what we would do differently on Monday. After a year those ' +
      'sentences are the most useful document our team has. Fourth: rotate who picks the paper, and let them pick something ' +
      'outside their comfort zone. Fifth: food helps. It always helps. If you want to start one, ask me anything.',
    [],
    2,
  );

  // For You posts from accounts two steps or more away.
  await publish('fleur', 'Setting up for tonight. The room is almost ready. #events', [photo([255, 140, 200], [60, 20, 90], 0.4)], 1.5);
  await publish('iris', 'A brand is a promise you keep every day, not a logo you make once.', [], 3);
  await publish('pixel', 'New work for a client in Rotterdam: a whole identity in three colours. #design',
    [photo([229, 69, 255], [40, 10, 80], 0.6), photo([116, 169, 255], [20, 30, 90], 0.3)], 4);
  await publish('sem', 'Growth is mostly patience with a spreadsheet.', [], 5);
  await publish('finn', 'Cloud bills are design documents. Read yours once a month.', [], 7);
  await publish('lotte', 'We are hiring two HR interns this summer. Ask me anything about how we work.', [], 9);
  await publish('zoe', 'Just published a long interview with three product teams about how they find each other. Link in my profile.',
    [photo([255, 200, 140], [80, 40, 40], 0.5)], 10);
  await publish('ruben', 'Engineering managers: your calendar is your strategy.', [], 11);

  // Likes so the counts read naturally.
  for (const [key, post] of [['lisa', roofs], ['noah', roofs], ['emma', studio], ['daan', studio], ['julia', roofs]]) {
    await call(key, 'set_post_like', { p_actor: accounts[key], p_post: post, p_like: true });
  }
  for (const [id, hoursAgo] of ago) {
    await db.query('update public.posts set published_at = $2, created_at = $2 where id = $1', [id, new Date(Date.now() - hours(hoursAgo))]);
  }
}
