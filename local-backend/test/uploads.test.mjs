// Uploads are decided from their headers before the body is read, and streamed within the bucket's limit.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from '../src/index.mjs';
import { targets, signUpAndConfirm } from './helpers.mjs';

const MiB = 1024 * 1024;

// A body produced only as the server reads it: `pulled()` tells how much the server took.
function lazyBody(total, chunk = 256 * 1024) {
  let sent = 0;
  // The stream asks for a chunk when its queue has room, so sent also counts bytes waiting in
  // buffers on the way. That is why the tests allow a few MiB and do not demand zero.
  const stream = new ReadableStream({
    pull(controller) {
      if (sent >= total) return controller.close();
      // The last chunk is trimmed so the body matches a declared length exactly: a total of 1000
      // gives one chunk of 1000 bytes, and the next pull closes the stream.
      const size = Math.min(chunk, total - sent);
      sent += size;
      controller.enqueue(new Uint8Array(size).fill(7));
    },
  });
  return { stream, pulled: () => sent };
}

/**
 * @param {{ url: string, publishableKey: string }} backend
 * @param {string} objectPath
 * @param {{ token?: string, total: number, type?: string, declare?: boolean }} options
 */
async function upload(backend, objectPath, { token, total, type = 'video/mp4', declare = true }) {
  const body = lazyBody(total);
  // Without a token the publishable key is also the bearer, which makes the request anonymous.
  const headers = { apikey: backend.publishableKey, authorization: `Bearer ${token ?? backend.publishableKey}`, 'content-type': type };
  // Left out, the body goes chunked and the server cannot know its size in advance.
  if (declare) headers['content-length'] = String(total);
  // Node's fetch requires duplex 'half' when the body is a stream.
  const reply = await fetch(`${backend.url}/storage/v1/object/${objectPath}`, { method: 'POST', headers, body: body.stream, duplex: 'half' });
  const json = await reply.json();
  return { json, pulled: body.pulled() };
}

for (const target of targets()) {
  describe(`upload limits on ${target.name}`, () => {
    let backend;
    let ada;
    before(async () => {
      backend = await target.start();
      ada = await signUpAndConfirm(backend);
    });
    after(() => backend?.stop());

    test('sixteen anonymous 100 MiB uploads at once are refused without their bytes being read', async () => {
      const replies = await Promise.all(
        Array.from({ length: 16 }, (_, i) => upload(backend, `post-media/anon/big${i}.mp4`, { total: 100 * MiB })),
      );
      for (const { json, pulled } of replies) {
        assert.equal(json.statusCode, '403');
        // Less than 8 of the 100 MiB leaves room for buffering, yet fails if the server reads the
        // body before refusing.
        assert.ok(pulled < 8 * MiB, `read ${pulled} bytes`);
      }
    });

    test('a size or type the headers tell is refused before reading; an undeclared size stops at the limit', async () => {
      const own = (file) => `profile-media/${ada.user.id}/${file}`;
      const token = ada.session.access_token;
      // 11 MiB is over this bucket's 10 MiB limit, so the declared length alone is enough to
      // refuse it.
      const declared = await upload(backend, own('big.png'), { token, total: 11 * MiB, type: 'image/png' });
      assert.equal(declared.json.statusCode, '413');
      assert.ok(declared.pulled < 8 * MiB);
      // 9 MiB is within the limit, which leaves the type as the reason for refusal.
      const gif = await upload(backend, own('anim.gif'), { token, total: 9 * MiB, type: 'image/gif' });
      assert.equal(gif.json.statusCode, '415');
      assert.ok(gif.pulled < 8 * MiB);
      const taken = await upload(backend, own('a.png'), { token, total: 1000, type: 'image/png' });
      assert.ok(taken.json.Key);
      // The small upload above took this path. With no size declared, only the occupied path can
      // refuse this body before the limit is reached, hence 409 and not 413.
      const again = await upload(backend, own('a.png'), { token, total: 40 * MiB, type: 'image/png', declare: false });
      assert.equal(again.json.statusCode, '409');
      assert.ok(again.pulled < 8 * MiB);
      // Chunked: read until the 10 MiB limit is passed, then no further.
      const chunked = await upload(backend, own('chunked.png'), { token, total: 60 * MiB, type: 'image/png', declare: false });
      assert.equal(chunked.json.statusCode, '413');
      // The limit shows only after 10 MiB have been read; the other 10 are room for buffers, still
      // far from the full 60.
      assert.ok(chunked.pulled < 20 * MiB, `read ${chunked.pulled} bytes`);
      const rows = await backend.db.query(`select name from storage.objects where owner_id = $1`, [ada.user.id]);
      // The exact list proves that the chunked upload, cut off midway, left no row behind.
      assert.deepEqual(rows.rows.map((r) => r.name), [`${ada.user.id}/a.png`]);
    });

    test('an accepted upload is streamed whole and reads back byte for byte', async () => {
      // The extra 17 bytes make the last chunk a short one, whatever power of two the chunks are.
      const bytes = Buffer.alloc(3 * MiB + 17);
      // The pattern repeats every 251 bytes, which does not line up with power-of-two chunks, so a
      // swapped or repeated chunk would show up in the comparison. Byte 9, for example, is 279 %
      // 251 = 28.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
      const bucket = ada.supabase.storage.from('post-media');
      const { error } = await bucket.upload(`${ada.user.id}/clip.mp4`, bytes, { contentType: 'video/mp4' });
      assert.equal(error, null);
      const { data } = await bucket.createSignedUrl(`${ada.user.id}/clip.mp4`, 60);
      const back = Buffer.from(await (await fetch(data.signedUrl)).arrayBuffer());
      assert.ok(back.equals(bytes));
    });
  });
}

test('upload files a killed backend left staged are removed at the next start', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-staged-'));
  try {
    fs.mkdirSync(path.join(dataDir, 'storage'), { recursive: true });
    // The staged file is planted by hand, in the place and with the name form an interrupted
    // upload leaves.
    const left = path.join(dataDir, 'storage', '.upload-3f0c2b7e-0000-4000-8000-000000000000');
    fs.writeFileSync(left, 'partial');
    // Starting is what triggers the cleanup, so no request is made. Cost 4 is the lowest bcrypt
    // allows and keeps the start quick.
    const backend = await startBackend({ dataDir, quiet: true, bcryptCost: 4 });
    await backend.stop();
    assert.equal(fs.existsSync(left), false);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
