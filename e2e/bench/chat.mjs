// Measures an open chat in Chromium at phone size: the requests of each 3 s poll over ten minutes
// (and the one file-list read a new message from the other side brings), the time from "Send" to the
// message in the sender's thread, the JS heap after ten minutes against after one, and the server's
// cost of the thread read at 1,000 messages on PGlite and, with a database URL, on PostgreSQL.
//   npm run bench:chat       (KELO_CHAT_BENCH_MINUTES=10 by default; not part of CI)
import { createClient } from '@supabase/supabase-js';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { fillConversation, threadReadCost, threadReadCostOnPostgres } from '../../local-backend/bench/chat-thread.mjs';
import { startBackend } from '../../local-backend/src/index.mjs';
import { seedDemo } from '../../local-backend/seed/demo.mjs';
import { exportWeb, findChromium, phone, root, serveStatic } from '../support.mjs';

/**
 * Unset, empty or 0 falls back to 10. The first minute is over before polls are counted, so the
 * counted stretch is MINUTES - 1, nine minutes by default.
 */
const MINUTES = Number(process.env.KELO_CHAT_BENCH_MINUTES || 10);
const SENDS = 10;
/**
 * Only turns elapsed time into a number of polls; it does not set the app's pace, so it has to
 * match the interval the app really polls at.
 */
const POLL_MS = 3000;

/**
 * Percentiles are picked from the sorted values, not interpolated: the index is floor(q * n),
 * capped at the last. With ten sends the median is the sixth smallest (index 5) and p95 the
 * largest (index 9). An empty list gives NaN, which the JSON output prints as null.
 */
function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: Math.round(at(0.5)), p95: Math.round(at(0.95)) };
}

// Every backend request of the page, by procedure (or storage call), with when it started and ended.
function recordRequests() {
  // Runs inside the page through addInitScript, before the app's own scripts, so it can use
  // nothing from this module's scope.
  const original = window.fetch;
  window.__requests = [];
  window.fetch = async (...args) => {
    const target = args[0];
    const url = target instanceof Request ? target.url : String(target);
    const rpc = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(url);
    // /rest/v1/rpc/send_message is named send_message and a link-signing call sign; other calls
    // take the first word after the version, so /auth/v1/token becomes token. An address that fits
    // none of these has no name.
    const name = rpc ? rpc[1] : /\/storage\/v1\/object\/sign\//.test(url) ? 'sign' : /\/(rest|auth|storage)\/v1\/([a-z_]+)/.exec(url)?.[2];
    const entry = { name, start: performance.now(), end: 0 };
    window.__requests.push(entry);
    const response = await original(...args);
    // Reading a clone leaves the original body for the app. This is not awaited, so the app gets
    // its response at once and end marks the arrival of the whole body, not of the headers.
    response.clone().text().then(() => (entry.end = performance.now()));
    return response;
  };
}

async function heapBytes(cdp) {
  // Collecting first leaves live memory in the figure, so the two readings can be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function ids(db, second) {
  const account = async (username) => (await db.query('select id, owner_user_id from public.accounts where username = $1', [username])).rows[0];
  const sam = await account('sam_demo');
  const lisa = await account(second.username);
  // The lookup relies on a pair being stored with its lower id first; least and greatest give that
  // order whichever account is named first.
  const conversation = (await db.query(
    'select id from public.conversations where account_low_id = least($1::uuid, $2::uuid) and account_high_id = greatest($1::uuid, $2::uuid)',
    [sam.id, lisa.id],
  )).rows[0].id;
  return { sam, lisa, conversation };
}

async function sendTimes(page) {
  const total = [];
  const send = [];
  const thread = [];
  const afterRead = [];
  for (let i = 0; i < SENDS; i += 1) {
    // The index and time make the text unique, so the wait below cannot match an earlier message.
    const text = `Bench message ${i} ${Date.now()}`;
    await page.getByLabel('Message', { exact: true }).fill(text);
    // Position in the request log before the click; the slice below starts here and leaves out
    // earlier polls.
    const mark = await page.evaluate(() => window.__requests.length);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The predicate gives performance.now() once a div's whole text equals the message. The moment
    // is thus taken in the page, on the same clock as start and the request log, without the delay
    // of the call back to Node.
    const shown = await (await page.waitForFunction((wanted) => [...document.querySelectorAll('div')].some((node) => node.textContent === wanted) && performance.now(), text, { polling: 'raf' })).jsonValue();
    const requests = await page.evaluate((from) => window.__requests.slice(from), mark);
    const sent = requests.find((item) => item.name === 'send_message');
    // The thread read the send's refresh starts (a poll may run beside it).
    const read = requests.filter((item) => item.name === 'read_conversation' && item.start > sent.start && item.end <= shown).pop();
    total.push(shown - start);
    send.push(sent.end - sent.start);
    // A send with no matching read is left out of both thread figures, so their n can be below
    // SENDS.
    if (read) {
      thread.push(read.end - read.start);
      afterRead.push(shown - read.end);
    }
    await page.waitForTimeout(1000);
  }
  return {
    clickToShownMs: summary(total),
    sendRoundTripMs: summary(send),
    threadReadMs: summary(thread),
    threadReplyToShownMs: summary(afterRead),
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or put chromium on PATH.');
  const backend = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4, databaseUrl: null });
  let site;
  let browser;
  try {
    const demo = await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } });
    const { sam, lisa, conversation } = await ids(backend.db, demo.second);

    // The server's cost of the thread read, in a conversation of its own of 1,000 messages.
    const big = (await backend.db.query(
      `select c.id, c.account_low_id as a, c.account_high_id as b from public.conversations c
       join public.accounts x on x.id = c.account_low_id join public.accounts y on y.id = c.account_high_id
       where c.id <> $1 and $2 in (c.account_low_id, c.account_high_id) limit 1`,
      [conversation, sam.id],
    )).rows[0];
    // The query above excludes the conversation opened in the browser, so these messages do not
    // weigh on its timings or heap.
    await fillConversation(backend.db, { a: big.a, b: big.b, conversation: big.id });
    const server = { PGlite: await threadReadCost(backend.db, { userId: sam.owner_user_id, actor: sam.id, conversation: big.id }) };
    const url = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
    server.PostgreSQL = url ? await threadReadCostOnPostgres(url) : 'skipped (set KELO_TEST_DATABASE_URL or DATABASE_URL)';
    console.log(JSON.stringify({ threadReadAt1000MessagesMs: server }, null, 2));

    // The export comes after the backend's start because Expo writes EXPO_PUBLIC_ values into the
    // bundle, and with port 0 the address is known only once it listens.
    const out = exportWeb(join(root, 'dist', 'bench-chat'), {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey,
    });
    site = await serveStatic(out);
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(recordRequests);
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    // A full page load, so the init script runs again: the request log starts empty and
    // performance.now() restarts for the chat's document.
    await page.goto(`${site.url}/chat/${conversation}`);
    await page.getByText('10:30 works. See you then!').waitFor({ timeout: 30_000 });

    const sends = await sendTimes(page);
    // Takes the ten one-second pauses in sendTimes off the minute, leaving 50 s; the time spent on
    // the sends themselves comes on top.
    await page.waitForTimeout(60_000 - SENDS * 1000);
    const heapAfterOne = await heapBytes(cdp);
    const pollsFrom = await page.evaluate(() => performance.now());

    // Halfway, the other side writes once: the next poll brings a new message id, and with it one files read.
    const lisaClient = createClient(backend.url, backend.publishableKey, { auth: { persistSession: false } });
    await lisaClient.auth.signInWithPassword({ email: demo.second.email, password: demo.second.password });
    const rest = (MINUTES - 1) * 60_000;
    await page.waitForTimeout(rest / 2);
    // Read before the message is sent, so the reported delay to the file-list read includes the
    // send itself.
    const arrivedAt = await page.evaluate(() => performance.now());
    const sent = await lisaClient.rpc('send_message', { p_actor: lisa.id, p_conversation: conversation, p_body: 'Lisa writes during the bench', p_reply: null });
    // supabase-js returns a failed call as an error field instead of rejecting, so it has to be
    // thrown here.
    if (sent.error) throw sent.error;
    await page.waitForTimeout(rest / 2);
    const heapAfterAll = await heapBytes(cdp);

    const requests = await page.evaluate((from) => window.__requests.filter((item) => item.start >= from), pollsFrom);
    const last = requests.at(-1);
    if (!last) throw new Error('The open chat made no requests.');
    // Whole poll intervals up to the last request. If that started 537 s in, there are 179: a call
    // made once per poll comes out near 1, and a single extra one as 0.006.
    const windows = Math.floor((last.start - pollsFrom) / POLL_MS);
    const counts = {};
    for (const item of requests) counts[String(item.name)] = (counts[String(item.name)] ?? 0) + 1;
    const perPoll = Object.fromEntries(Object.entries(counts).map(([name, count]) => [name, Number((count / windows).toFixed(3))]));
    const filesReads = requests.filter((item) => item.name === 'read_message_attachments');
    console.log(JSON.stringify({
      pollsMeasured: windows,
      requestsPerPoll: perPoll,
      fileListReads: filesReads.map((item) => Math.round((item.start - pollsFrom) / 1000)),
      fileListReadAfterTheNewMessageSeconds: filesReads.filter((item) => item.start >= arrivedAt).map((item) => Number(((item.start - arrivedAt) / 1000).toFixed(1))),
      send: sends,
      heap: { afterOneMinuteMB: +(heapAfterOne / 2 ** 20).toFixed(1), afterAllMB: +(heapAfterAll / 2 ** 20).toFixed(1), ratio: +(heapAfterAll / heapAfterOne).toFixed(2), minutes: MINUTES },
    }, null, 2));
    await context.close();
  } finally {
    // Also reached when an earlier step threw, at which point browser and site may still be
    // undefined.
    await browser?.close();
    await site?.close();
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  // Setting the code instead of calling process.exit lets pending output finish.
  process.exitCode = 1;
});
