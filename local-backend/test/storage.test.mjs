/*
 * Runs one set of storage checks against each backend that targets() yields, covering uploads,
 * signed links, removal, bucket limits, folder ownership and path rules. A target's backend and
 * two confirmed accounts, ada and bob, are started once and shared by its tests, so objects stored
 * by one test are still there in the next. Tests stay apart by using different paths, and the row
 * count is compared with an earlier one instead of with zero. Requests go through the Supabase
 * client where it can form them, and through raw or rawPath where the exact request matters. Some
 * tests also query storage.objects, to prove that a refused request left no row.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, client, signUpAndConfirm, raw, rawPath } from './helpers.mjs';

/**
 * The bytes are plain sevens with no image signature, so the declared content type is what gets
 * these uploads accepted. The size lets two bodies be told apart by length.
 */
const png = (size = 64) => Buffer.alloc(size, 7);

for (const target of targets()) {
  describe(`storage on ${target.name}`, () => {
    let backend;
    let ada;
    let bob;
    before(async () => {
      backend = await target.start();
      ada = await signUpAndConfirm(backend);
      bob = await signUpAndConfirm(backend);
    });
    // If the start itself fails, backend is still undefined; the optional call keeps that from
    // adding a second error here.
    after(() => backend?.stop());

    test('an upload never overwrites: the second one to the same path is refused', async () => {
      const bucket = ada.supabase.storage.from('profile-media');
      const path = `${ada.user.id}/avatar/first.png`;
      const first = await bucket.upload(path, png(), { contentType: 'image/png' });
      assert.equal(first.error, null);
      assert.equal(first.data.fullPath, `profile-media/${path}`);
      const second = await bucket.upload(path, png(10), { contentType: 'image/png' });
      // Storage errors carry their status as a string, and the strict assert would not match the
      // number 409.
      assert.equal(second.error.statusCode, '409');
      assert.equal(second.error.message, 'The resource already exists');
      const { data } = await bucket.createSignedUrl(path, 60);
      const bytes = Buffer.from(await (await fetch(data.signedUrl)).arrayBuffer());
      // The first body had 64 bytes and the refused one 10, so the length alone shows which is
      // stored.
      assert.equal(bytes.length, 64, 'the first upload is kept');
    });

    test('multipart uploads of a Blob are stored with their type', async () => {
      const path = `${ada.user.id}/doc/cv.pdf`;
      // The client sends a Blob as a multipart form, and the type comes from the Blob since no
      // contentType option is given. The Buffer uploads in the other tests go as a plain request
      // body.
      const { error } = await ada.supabase.storage.from('engage-docs').upload(path, new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }));
      assert.equal(error, null);
      const { data } = await ada.supabase.storage.from('engage-docs').createSignedUrl(path, 60);
      const reply = await fetch(data.signedUrl);
      assert.equal(reply.headers.get('content-type'), 'application/pdf');
      assert.equal(await reply.text(), '%PDF-1.4');
      // Video players read in ranges.
      const part = await fetch(data.signedUrl, { headers: { range: 'bytes=1-3' } });
      assert.equal(part.status, 206);
      // Both ends of a byte range are inclusive: of the 8 bytes in %PDF-1.4, 1-3 skips the percent
      // sign and gives the three bytes PDF.
      assert.equal(part.headers.get('content-range'), 'bytes 1-3/8');
      assert.equal(await part.text(), 'PDF');
    });

    test('a cache control no header can carry is refused, so downloads of the object never fail', async () => {
      const path = `${ada.user.id}/cache/ok.png`;
      const stored = await ada.supabase.storage.from('profile-media').upload(path, new Blob([png()], { type: 'image/png' }), { cacheControl: '120' });
      assert.equal(stored.error, null);
      const { data } = await ada.supabase.storage.from('profile-media').createSignedUrl(path, 60);
      // The option is a bare number of seconds, and the download turns it into a full directive:
      // '120' comes back as max-age=120.
      assert.equal((await fetch(data.signedUrl)).headers.get('cache-control'), 'max-age=120');

      const boundary = 'kelo-test-boundary';
      // Node refuses both values in a response header: CR LF would end the header and begin
      // another, and U+2028 lies outside the single-byte range. Once stored, either would make
      // later downloads of the object fail, so the upload is the place to stop it.
      for (const value of ['3600\r\nx-injected: 1', '3600\u2028']) {
        // The form is assembled by hand so that the field value goes in exactly as written, line
        // break included.
        const body = Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n${value}\r\n`),
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=""; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
          png(),
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]);
        const reply = await raw(backend, 'POST', `/storage/v1/object/profile-media/${ada.user.id}/cache/bad.png`, {
          body,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          token: ada.session.access_token,
        });
        assert.equal(reply.status, 400, JSON.stringify(value));
        assert.equal(reply.json.code, 'InvalidRequest');
      }
      // The 400 does not by itself prove that nothing was kept, so the row is looked for. The cast
      // to int gives a plain number for the strict comparison, where a bigint count can arrive as
      // a string.
      const { rows } = await backend.db.query('select count(*)::int as n from storage.objects where name = $1', [`${ada.user.id}/cache/bad.png`]);
      assert.equal(rows[0].n, 0);
    });

    test('bucket limits: oversized and wrong-type uploads are refused with a clear message', async () => {
      const bucket = ada.supabase.storage.from('profile-media');
      // 10485760 bytes is 10 MiB. One byte more is refused here and exactly that size is accepted
      // below, which pins the limit as inclusive.
      const big = await bucket.upload(`${ada.user.id}/big.png`, Buffer.alloc(10485760 + 1), { contentType: 'image/png' });
      assert.equal(big.error.statusCode, '413');
      assert.equal(big.error.message, 'The object exceeded the maximum allowed size');
      const gif = await bucket.upload(`${ada.user.id}/anim.gif`, png(), { contentType: 'image/gif' });
      assert.equal(gif.error.statusCode, '415');
      assert.equal(gif.error.message, 'mime type image/gif is not supported');
      const atLimit = await bucket.upload(`${ada.user.id}/exact.png`, Buffer.alloc(10485760), { contentType: 'image/png' });
      assert.equal(atLimit.error, null);
      const { rows } = await backend.db.query("select name from storage.objects where name like $1 order by name", [`${ada.user.id}/%`]);
      // Other tests leave objects in ada's folder too, so this looks for the two refused names and
      // does not compare a full list.
      assert.ok(!rows.some((r) => /big|anim/.test(r.name)));
    });

    test('a login writes, reads and removes only under its own folder', async () => {
      const path = `${ada.user.id}/private/photo.jpg`;
      assert.equal((await ada.supabase.storage.from('post-media').upload(path, png(), { contentType: 'image/jpeg' })).error, null);

      // The first path segment is the owner's user id. Being signed in is not enough: bob gets the
      // same 403 for ada's folder as a client with no login.
      const outside = await bob.supabase.storage.from('post-media').upload(`${ada.user.id}/intruder.jpg`, png(), { contentType: 'image/jpeg' });
      assert.equal(outside.error.statusCode, '403');
      const anonymous = await client(backend).storage.from('post-media').upload(`${ada.user.id}/anon.jpg`, png(), { contentType: 'image/jpeg' });
      assert.equal(anonymous.error?.statusCode, '403');

      // Reads answer differently from writes: bob is told the object is not found, as if the path
      // were empty, so the reply does not reveal that ada has a file there.
      const sign = await bob.supabase.storage.from('post-media').createSignedUrl(path, 60);
      assert.equal(sign.error.statusCode, '404');
      // The batch call reports per path and not as a whole, so the refusal shows as a null
      // signedURL inside data.
      const batch = await bob.supabase.storage.from('post-media').createSignedUrls([path], 60);
      assert.equal(batch.data[0].signedURL, null);
      const download = await bob.supabase.storage.from('post-media').download(path);
      assert.equal(download.error.message, 'Object not found');

      const removed = await bob.supabase.storage.from('post-media').remove([path]);
      // Removing a row the caller may not touch is no error, it just removes nothing. The empty
      // list and ada's still working link together show that the photo survived.
      assert.deepEqual(removed.data, []);
      const still = await ada.supabase.storage.from('post-media').createSignedUrl(path, 60);
      assert.equal(still.error, null);
    });

    test('a batch of signed links marks the missing path and the links expire', async () => {
      const bucket = ada.supabase.storage.from('message-attachments');
      const present = `${ada.user.id}/c1/m1/0.pdf`;
      const missing = `${ada.user.id}/c1/m1/1.pdf`;
      await bucket.upload(present, Buffer.from('%PDF'), { contentType: 'application/pdf' });
      // Two seconds: a token's expiry is in whole seconds, so a one-second link can lapse before its first read.
      const { data, error } = await bucket.createSignedUrls([present, missing], 2);
      // One missing path does not fail the batch. Results keep the order of the request, so
      // data[0] is the present file and data[1] the missing one.
      assert.equal(error, null);
      assert.equal(data[0].path, present);
      // signedURL is the server's relative path, while signedUrl, used for the fetches below, is
      // the absolute link the client builds from it.
      assert.ok(data[0].signedURL.startsWith(`/object/sign/message-attachments/${present}?token=`));
      assert.deepEqual({ path: data[1].path, signedURL: data[1].signedURL, error: data[1].error }, {
        path: missing,
        signedURL: null,
        error: 'Either the object does not exist or you do not have access to it',
      });
      assert.equal((await fetch(data[0].signedUrl)).status, 200, 'a fresh link works without any key');
      // 3.1 seconds is more than a second past the two-second lifetime, so rounding to whole
      // seconds cannot leave the token valid.
      await new Promise((resolve) => setTimeout(resolve, 3100));
      const expired = await fetch(data[0].signedUrl);
      assert.equal(expired.status, 400);
      assert.equal((await expired.json()).message, 'jwt expired');
      const tampered = await fetch(data[0].signedUrl.replace('/0.pdf', '/1.pdf'));
      assert.equal(tampered.status, 400);
    });

    test('removing gives the removed rows and their links stop working', async () => {
      const bucket = ada.supabase.storage.from('post-media');
      const path = `${ada.user.id}/p1/0.mp4`;
      await bucket.upload(path, png(), { contentType: 'video/mp4' });
      const { data: link } = await bucket.createSignedUrl(path, 60);
      // Nothing was stored at 9.mp4. It is left out of the result without an error, so a caller
      // learns what was really removed from the returned rows.
      const removed = await bucket.remove([path, `${ada.user.id}/p1/9.mp4`]);
      assert.equal(removed.error, null);
      assert.deepEqual(removed.data.map((r) => r.name), [path]);
      const gone = await fetch(link.signedUrl);
      assert.equal(gone.status, 400);
      // The HTTP status is 400 while the body says '404', so code that must recognise a missing
      // object has to read the body.
      assert.equal((await gone.json()).statusCode, '404');
      // Uploads refuse an occupied path, so this success shows that the removal freed the name as
      // well as the link.
      const again = await bucket.upload(path, png(), { contentType: 'video/mp4' });
      assert.equal(again.error, null, 'the path is free again');
    });

    test('unsafe paths and bad bodies are refused and store nothing', async () => {
      const token = ada.session.access_token;
      const headers = { 'content-type': 'image/png', 'x-upsert': 'false' };
      const before = (await backend.db.query('select count(*)::int as n from storage.objects')).rows[0].n;
      // A URL parser would resolve both /../ and %2e%2e before sending, so these go through
      // rawPath. The first two would lead from ada's folder into bob's; the others hold an empty
      // segment, a NUL, a line feed and a backslash.
      const paths = [
        `/storage/v1/object/profile-media/${ada.user.id}/../${bob.user.id}/x.png`,
        `/storage/v1/object/profile-media/${ada.user.id}/%2e%2e/${bob.user.id}/x.png`,
        `/storage/v1/object/profile-media/${ada.user.id}//x.png`,
        `/storage/v1/object/profile-media/${ada.user.id}/a%00b.png`,
        `/storage/v1/object/profile-media/${ada.user.id}/a%0Ab.png`,
        `/storage/v1/object/profile-media/${ada.user.id}/back%5Cslash.png`,
      ];
      for (const path of paths) {
        const reply = await rawPath(backend, 'POST', path, { body: png(), headers, token });
        assert.equal(reply.status, 400, path);
        assert.equal(reply.json.code, 'InvalidKey', path);
      }
      const noBucket = await raw(backend, 'POST', `/storage/v1/object/nope/${ada.user.id}/x.png`, { body: png(), headers, token });
      assert.equal(noBucket.json.code, 'NoSuchBucket');
      // The JSON is cut off after the colon, so parsing fails before any expiry can be checked.
      const badJson = await raw(backend, 'POST', '/storage/v1/object/sign/profile-media', { body: '{"expiresIn":', token });
      assert.equal(badJson.status, 400);
      assert.match(badJson.json.message, /not valid JSON/);
      const badExpiry = await raw(backend, 'POST', `/storage/v1/object/sign/profile-media/${ada.user.id}/x.png`, { body: '{"expiresIn":-5}', token });
      assert.equal(badExpiry.status, 400);
      const after = (await backend.db.query('select count(*)::int as n from storage.objects')).rows[0].n;
      assert.equal(after, before);
    });
  });
}
