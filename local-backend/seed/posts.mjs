// Posts of the demo network: every post type, photos and a video, likes, comments, reposts, events
// with invitations and special posts with Engage submissions. Made through the app's procedures as
// each account's login; media go through the storage API as the app uploads them.
import crypto from 'node:crypto';
import fs from 'node:fs';

import { verticalPng } from './images.mjs';
import { createUploader } from './uploads.mjs';


/**
 * Resolved against this module's own URL, so the clip is found whatever directory the seed is
 * started from.
 */
const CLIP = new URL('./media/clip.webm', import.meta.url);

/** A one-page PDF with a line of text, for Engage documents. */
function tinyPdf(text) {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so all three are dropped
  // from the text; left in, an unbalanced one would break the content stream.
  const stream = `BT /F1 18 Tf 40 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // The order is fixed: an object's number is its index plus one, and the references inside the
  // strings (2 0 R, 3 0 R, 4 0 R, 5 0 R) count on it. Moving or inserting an entry means
  // renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // The file is built as a string whose length doubles as the byte offset, which holds as long as
  // each character becomes exactly one byte.
  let out = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 characters long, so object 1 starts at offset 9 and its table entry begins 0000000009.
    const at = out.length;
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes, which is why a space stands before its line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character and so keeps the offsets and the stream's Length true;
  // UTF-8 would shift them as soon as the text held an accented letter.
  return Buffer.from(out, 'latin1');
}

const hours = (n) => n * 3600 * 1000;

/**
 * Seeds the posts. `call(key, procedure, params)` runs a procedure as that key's login and gives its
 * rows; `users` and `accounts` map the demo network's keys to login and account ids.
 */
export async function seedPosts({ backend, users, accounts, call }) {
  const { db } = backend;
  // Takes the first column of the first row, which is how the new id comes back from the create
  // procedures. A procedure that returns no rows makes this throw, which stops the seed.
  const value = async (key, name, params) => Object.values((await call(key, name, params))[0])[0];
  const ago = [];
  // Notes the wanted age and hands the id straight back, so it can wrap a create call. Nothing is
  // moved in time until the loop at the end of the seed.
  const posted = (id, hoursAgo) => {
    ago.push([id, hoursAgo]);
    return id;
  };

  const text = async (key, body, hoursAgo, visibility = 'PUBLIC') =>
    posted(await value(key, 'create_post', {
      p_actor: accounts[key], p_body: body, p_visibility: visibility, p_sharing: true, p_comments: true, p_draft: false,
    }), hoursAgo);

  const upload = createUploader(backend, users);
  // The post starts as a draft because its id is part of each file's storage path, so it has to
  // exist before the uploads. It is published only after every file is attached.
  const withMedia = async (key, body, files, hoursAgo) => {
    const post = await value(key, 'create_post', {
      p_actor: accounts[key], p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: true,
    });
    for (const [position, [bytes, type, ext]] of files.entries()) {
      // The index in the list is both the file name and the attached position: a clip followed by
      // a photo gives 0.webm and 1.png under the login's id and the post's id.
      const path = `${users[key]}/${post}/${position}.${ext}`;
      await upload(key, 'post-media', path, bytes, type);
      await call(key, 'attach_post_media', { p_actor: accounts[key], p_post: post, p_position: position, p_path: path });
    }
    await call(key, 'publish_post', { p_actor: accounts[key], p_post: post });
    return posted(post, hoursAgo);
  };
  const photo = (from, to) => [verticalPng(from, to), 'image/png', 'png'];
  const clip = [fs.readFileSync(CLIP), 'video/webm', 'webm'];

  // The create call takes no draft flag here, unlike the one for standard posts; publishing is a
  // separate second step.
  const special = async (key, type, body, primary, secondary, deadline, audience, fields, hoursAgo) => {
    const post = await value(key, 'create_special_post', {
      p_actor: accounts[key], p_type: type, p_body: body, p_visibility: 'PUBLIC', p_sharing: true, p_comments: true,
      p_primary: primary, p_secondary: secondary, p_deadline: deadline, p_audience: audience, p_fields: fields,
    });
    await call(key, 'publish_post', { p_actor: accounts[key], p_post: post });
    return posted(post, hoursAgo);
  };
  // Keeps only the date part, counted in UTC, so near midnight it can differ from the local
  // calendar day.
  const inDays = (days) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);

  // Standard posts, with photos and a video.
  const sunrise = await withMedia('lisa', 'Morning research sessions in Utrecht. Five interviews, one big insight. #ux #research',
    [photo([255, 170, 90], [60, 40, 120]), photo([90, 200, 255], [20, 30, 80])], 3);
  const launch = await withMedia('northwind', 'Our new studio is open. Come say hi! #design', [clip, photo([250, 228, 0], [30, 30, 30])], 6);
  const demoPost = await text('demo', 'Exploring how small teams find each other through their networks. What works for you? #product', 9);
  const noahPost = await text('noah', 'Shipped a faster sync engine today. Latency down 40%. #engineering', 12);
  await text('emma', 'Marketing tip: talk to five customers before you write a single line of copy.', 20, 'FOLLOWERS_AND_CONNECTIONS');
  await text('daan', 'Smit Solar passed 1,000 roofs this month. Thank you to the whole team!', 26);
  await text('julia', 'Reading group for data people starts next week. Connections only for now.', 30, 'CONNECTIONS_ONLY');
  await text('jesse', 'What makes an early-stage team investable? Clarity beats polish.', 34);
  await withMedia('lars', 'Golden hour at the harbour. #photography', [photo([255, 140, 60], [40, 20, 60])], 40);
  await text('mila', 'Working on a long read about how professionals change careers.', 48);
  await text('canal', 'Canal Ventures opens applications for our spring cohort.', 52);

  // Special posts of every kind.
  const opportunity = await special('demo', 'OPPORTUNITY', 'We are looking for a product designer to join our small team. #hiring',
    'Product designer', 'Full-time, Amsterdam', inDays(30), 'PEOPLE', ['EMAIL', 'MOTIVATION', 'DOCUMENT'], 2);
  const lookingFor = await special('thijs', 'LOOKING_FOR', 'Looking for a senior backend engineer for a fintech client.',
    'Senior backend engineer', null, inDays(21), 'PEOPLE', ['EMAIL', 'PHONE', 'AVAILABILITY'], 8);
  const offering = await special('tulip', 'OFFERING', 'Free cloud credits for student start-ups this quarter.',
    'Cloud credits', 'Until the end of the quarter', null, 'BOTH', ['EMAIL', 'PORTFOLIO'], 14);
  const project = await special('greenleaf', 'PROJECT', 'Planting 10,000 trees with local schools. Volunteers welcome!',
    'Tree planting', 'Spring season', null, 'BOTH', ['EMAIL', 'LOCATION', 'AVAILABILITY'], 18);
  await special('sara', 'QUESTION', 'Which tool do you use for design critiques with remote teams?', 'Design tools', null, null, 'BOTH', [], 22);

  // Engage submissions (their texts as JSON, which the procedure reads as jsonb): two people answered the demo account's opportunity, and the demo account
  // answered Thijs' search.
  for (const [key, name] of [['lisa', 'Lisa Bakker'], ['sara', 'Sara Bos']]) {
    // The folders are the applicant's login id and the post answered; the time and a random number
    // keep file names from colliding between submissions.
    const path = `${users[key]}/${opportunity}/${Date.now()}-${crypto.randomInt(1000000)}.pdf`;
    // Stored before the submission, which refers to the document by this path.
    await upload(key, 'engage-docs', path, tinyPdf(`${name} - portfolio and CV`), 'application/pdf');
    await call(key, 'submit_engage', {
      p_actor: accounts[key], p_post: opportunity, p_document: path,
      p_data: JSON.stringify({ EMAIL: `${key}@demo.kelo.local`, MOTIVATION: `I would love to help shape the product, ${name.split(' ')[0]} here.` }),
    });
  }
  // No document goes along, as this post's field list asks for EMAIL, PHONE and AVAILABILITY only;
  // the keys of the data match that list.
  await call('demo', 'submit_engage', {
    p_actor: accounts.demo, p_post: lookingFor, p_document: null,
    p_data: JSON.stringify({ EMAIL: 'demo@kelo.local', PHONE: '+31 6 1234 5678', AVAILABILITY: 'From next month' }),
  });
  await call('noah', 'submit_engage', {
    p_actor: accounts.noah, p_post: offering, p_document: null, p_data: JSON.stringify({ EMAIL: 'noah@demo.kelo.local', PORTFOLIO: 'https://example.com/noah' }),
  });

  // Events: one open to all, one waiting for its invitees (the demo account among them), one the
  // demo account organises, and an article.
  const startIn = (days, hour) => {
    const start = new Date(Date.now() + days * 86400000);
    // Sets the hour in UTC after the day has been shifted, so 10 days and hour 7 give exactly
    // 07:00 UTC on the tenth day from now, whatever time the seed runs.
    start.setUTCHours(hour, 0, 0, 0);
    return start.toISOString();
  };
  // Returns the id without noting an age, so an event keeps its creation time unless the caller
  // wraps it in posted, as the first one below does. Invitees are given as keys and turned into
  // account ids here.
  const event = (key, title, body, days, hour, location, invitees) =>
    value(key, 'create_event_post', {
      p_actor: accounts[key], p_title: title, p_body: body, p_starts_at: startIn(days, hour),
      p_location: location, p_invitees: invitees.map((k) => accounts[k]), p_visibility: 'PUBLIC',
    });
  posted(await event('harbor', 'Harbor Summer Meetup', 'Drinks, demos and good company on the waterfront.', 14, 17, 'Amsterdam, NDSM', []), 5);
  await event('fleur', 'Founders breakfast', 'A small breakfast for founders in the network.', 10, 7, 'Rotterdam', ['demo', 'lisa']);
  // Lisa accepts on the next line while Noah's invitation is left unanswered, so the organiser
  // sees both states.
  const demoEvent = await event('demo', 'Product night', 'Short talks about building products people love.', 7, 18, 'https://example.com/live', ['lisa', 'noah']);
  await call('lisa', 'respond_event_invite', { p_actor: accounts.lisa, p_post: demoEvent, p_accept: true });
  posted(await value('mila', 'create_article_post', {
    p_actor: accounts.mila, p_title: 'Changing careers at forty',
    p_body: 'Three people told me how they did it, and what they would do differently. The common thread: they asked their network first.',
    p_visibility: 'PUBLIC', p_sharing: true, p_comments: true, p_draft: false,
  }), 44);

  // Likes, comments, reposts and a saved post.
  for (const [key, post] of [
    ['demo', sunrise], ['noah', sunrise], ['sara', sunrise], ['lisa', demoPost], ['noah', demoPost], ['daan', demoPost],
    ['demo', launch], ['lisa', noahPost], ['demo', project],
  ]) {
    await call(key, 'set_post_like', { p_actor: accounts[key], p_post: post, p_like: true });
  }
  const comment = (key, post, body, parent = null) => value(key, 'add_comment', { p_actor: accounts[key], p_post: post, p_parent: parent, p_body: body });
  // The id is kept because the demo account's reply names this comment as its parent; the comments
  // without a parent stand at the top level.
  const question = await comment('lisa', demoPost, 'Warm introductions, every time.');
  await comment('demo', demoPost, 'Agreed, that is why the introduction flow matters so much.', question);
  await comment('noah', demoPost, 'Shared interests in posts help too.');
  await comment('demo', sunrise, 'Would love to hear the big insight!');
  await call('lisa', 'create_repost', { p_actor: accounts.lisa, p_post: launch, p_quote: 'Proud to have worked on this one.' });
  await call('noah', 'create_repost', { p_actor: accounts.noah, p_post: opportunity, p_quote: null });
  // The collection has to exist first, since saving the post needs its id.
  const collection = await value('demo', 'create_saved_collection', { p_actor: accounts.demo, p_name: 'Inspiration' });
  await call('demo', 'set_saved_post', { p_actor: accounts.demo, p_collection: collection, p_post: sunrise, p_save: true });
  await call('demo', 'set_profile_post_pin', { p_actor: accounts.demo, p_post: demoPost, p_pin: true });

  // Spread the posts over the last two days so the feeds read naturally.
  for (const [id, hoursAgo] of ago) {
    // Both times get the same value, so a post never looks created after it was published. An age
    // of 3 hours moves it back 10,800,000 ms; the ages in use run from 2 to 52 hours. Posts not
    // noted in the list, such as the two later events, are left alone.
    await db.query('update public.posts set published_at = $2, created_at = $2 where id = $1', [id, new Date(Date.now() - hours(hoursAgo))]);
  }
}
