// The storage routes: metadata rows in storage.objects, checked through row-level security as the
// caller; the bytes are the blob store's (storage/blobs.mjs).
import busboy from 'busboy';
import { HttpError, readJson, refuseBody, send, sendStream } from './http.mjs';
import { isDatabaseError } from './pgerror.mjs';


/**
 * Non-ASCII characters, backslashes and percent signs are outside this set. A slash is allowed
 * here, and validObjectName checks the parts between slashes separately.
 */
const KEY_CHARACTERS = /^[A-Za-z0-9_/!.*'() &$@=;:+,?-]+$/;
const MAX_EXPIRES_IN = 10 * 365 * 24 * 3600;
/**
 * The declared length of a form counts boundaries, part headers and fields as well as the file, so
 * the early size check in upload allows this much on top of the bucket's limit.
 */
const MULTIPART_SLACK = 64 * 1024;
/**
 * One text covers both a missing and a hidden object, so signMany does not reveal which of the two
 * it met.
 */
const NOT_VISIBLE = 'Either the object does not exist or you do not have access to it';

/**
 * The HttpError is given 400 whatever the case, and the specific status travels as a string in the
 * body: a missing object becomes 400 with statusCode "404".
 */
export function storageError(statusCode, code, error, message) {
  return new HttpError(400, { statusCode: String(statusCode), code, error, message });
}

const noSuchKey = () => storageError(404, 'NoSuchKey', 'not_found', 'Object not found');
const invalidForm = (message) => storageError(400, 'InvalidRequest', 'invalid_request', message);
const noSuchBucket = () => storageError(404, 'NoSuchBucket', 'Bucket not found', 'Bucket not found');

// Object names: the characters the hosted service accepts, no empty, "." or ".." parts, no leading slash.
export function validObjectName(name) {
  if (typeof name !== 'string' || name.length === 0 || name.length > 1024) return false;
  if (!KEY_CHARACTERS.test(name)) return false;
  // Splitting turns a leading, trailing or doubled slash into an empty part, so "/a", "a/" and
  // "a//b" all fail, while "a/..b" passes.
  return name.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/**
 * Returns the name so that it can wrap an expression. It also runs on raw entries of a delete
 * list, which need not be strings, hence String() before the text is cut for the message.
 */
function checkName(name) {
  if (!validObjectName(name)) {
    throw storageError(400, 'InvalidKey', 'Invalid Input', `Invalid key: ${String(name).slice(0, 200)}`);
  }
  return name;
}

export function mimeAllowed(mime, allowed) {
  if (!allowed || allowed.length === 0) return true;
  return allowed.some((entry) => {
    const rule = entry.toLowerCase();
    if (rule.endsWith('/*')) return mime.startsWith(rule.slice(0, -1));
    return rule === mime;
  });
}

function mimeRefused(mime) {
  return storageError(415, 'InvalidMimeType', 'invalid_mime_type', `mime type ${mime} is not supported`);
}

// Served back as a header on every download: a value no header may carry would fail each one.
function checkCacheControl(value) {
  if (!/^[\x20-\x7e]*$/.test(String(value))) {
    throw storageError(400, 'InvalidRequest', 'invalid_request', 'The cache control value must be plain text.');
  }
}

/**
 * Drops parameters and case: "Image/PNG; charset=x" gives "image/png". A missing header gives an
 * empty string, which the callers replace with application/octet-stream.
 */
function baseMime(value) {
  return String(value ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * decodeURIComponent throws a URIError on input such as "%zz". objectError would pass that on
 * unchanged, so it is turned into a storage error here.
 */
function decodePath(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw storageError(400, 'InvalidKey', 'Invalid Input', 'The object path is not valid percent-encoding.');
  }
}

/**
 * Maps PostgreSQL error codes to storage errors: 42501 is insufficient privilege, 23505 a unique
 * violation and 23503 a foreign key violation, here read as an unknown bucket. An HttpError comes
 * back as it is, so an error may pass through here twice, once near its query and again in handle.
 */
function objectError(error) {
  if (error instanceof HttpError) return error;
  if (isDatabaseError(error)) {
    if (error.code === '42501') return storageError(403, 'AccessDenied', 'Unauthorized', 'new row violates row-level security policy');
    if (error.code === '23505') return storageError(409, 'ResourceAlreadyExists', 'Duplicate', 'The resource already exists');
    if (error.code === '23503') return noSuchBucket();
    return storageError(400, 'InvalidRequest', 'invalid_request', error.message);
  }
  return error;
}

/** @param {import('./context.mjs').BackendContext} ctx */
export function createStorage(ctx) {
  // Queries on db directly carry no caller; bucket() and downloadSigned() use it that way. Work
  // that must obey the caller's row rules goes through ctx.asCaller or ctx.queryAs.
  const { db } = ctx;
  const blobs = ctx.blobs;

  async function bucket(id) {
    const { rows } = await db.query(
      'select id, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
      [id],
    );
    if (!rows[0]) throw noSuchBucket();
    return rows[0];
  }

  function expiresInFrom(body) {
    const value = body?.expiresIn;
    // Number.isInteger also refuses numeric strings such as "60", fractions and a missing value.
    if (!Number.isInteger(value) || value < 1 || value > MAX_EXPIRES_IN) {
      throw storageError(400, 'InvalidRequest', 'invalid_request', 'expiresIn must be a whole number of seconds, at least 1.');
    }
    return value;
  }

  // An upsert gives the row a new id, so the new bytes never overwrite the old ones in place.
  const upsertClause =
    'on conflict (bucket_id, name) do update set id = excluded.id, metadata = excluded.metadata, version = excluded.version, updated_at = now(), last_accessed_at = now()';
  // Compared by identity, so no real failure inside the probe can be mistaken for its successful
  // end.
  const PROBED = Symbol('probed');

  // Whether the caller may write this object, asked before a byte of the body is read: the row is
  // inserted as the caller (row rules, a taken name) and rolled back at once.
  async function checkMayWrite(caller, bucketId, name, upsert) {
    // The callback never returns normally: reaching PROBED means the insert was accepted, and any
    // other error is the refusal. Without upsert a taken name ends as a 409. The answer can be out
    // of date once the body has arrived, so the insert in upload goes through the same rules
    // again.
    try {
      await ctx.asCaller(caller, async (tx) => {
        await tx.query(
          `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, version)
             values ($1, $2, auth.uid(), auth.uid()::text, '{}'::jsonb, 'probe') ${upsert ? upsertClause : ''}`,
          [bucketId, name],
        );
        throw PROBED;
      });
    } catch (error) {
      if (error !== PROBED) throw objectError(error);
    }
  }

  // Whatever goes wrong while a body is being received, the rest of it is not read.
  async function receiving(req, work) {
    try {
      return await work();
    } catch (error) {
      // For a form, the blob store reads from the busboy part and pauses only that, so the request
      // itself has to be paused here.
      req.pause();
      refuseBody(req);
      throw error;
    }
  }

  // A multipart form, streamed: its first file goes to the blob store as it arrives (its type is
  // checked from the part's headers, before its bytes), the small fields are kept.
  function receiveForm(req, limit, tooLarge, allowed) {
    return new Promise((resolve, reject) => {
      let form;
      try {
        // The constructor throws when the content type names no boundary. Files, fields and parts
        // beyond these limits are skipped by busboy rather than raised as errors, and a longer
        // field value is cut.
        form = busboy({ headers: req.headers, limits: { files: 1, fields: 16, fieldSize: 16 * 1024, parts: 32 } });
      } catch {
        reject(invalidForm('The multipart body has no boundary.'));
        return;
      }
      const fields = new Map();
      /** @type {Promise<{ staged: import('./storage/blobs.mjs').Staged, mime: string }> | null} */
      let file = null;
      // Several events can report an outcome, and the staged file has one owner: the first outcome
      // wins, and later ones are ignored.
      let settled = false;
      const fail = (error) => {
        if (settled) return;
        settled = true;
        req.unpipe(form);
        // The file may still be on its way into the store, so its discard waits for staging to
        // finish. If staging itself failed there is nothing to discard, hence the empty second
        // handler.
        file?.then(({ staged }) => blobs.discard(staged), () => {});
        reject(error);
      };
      form.on('field', (fieldName, value) => fields.set(fieldName, value));
      form.on('file', (_fieldName, stream, info) => {
        const mime = baseMime(info.mimeType) || 'application/octet-stream';
        if (!mimeAllowed(mime, allowed)) {
          // An unread file stream would hold up busboy, so the refused part is drained.
          stream.resume();
          fail(mimeRefused(mime));
          return;
        }
        file = blobs.receive(stream, limit, tooLarge).then((staged) => ({ staged, mime }));
        // Reports a failed receive at once instead of waiting for the form to close, and keeps the
        // rejection from going unhandled.
        file.catch(fail);
      });
      form.on('error', () => fail(invalidForm('The multipart body is malformed.')));
      // Waiting for close means that fields sent after the file are collected too. Parsing can end
      // before the bytes are fully staged, so the file promise is awaited as well, and settled is
      // checked again afterwards because a failure may have come in between.
      form.on('close', () => {
        if (settled) return;
        if (!file) return fail(invalidForm('The form holds no file.'));
        file.then(({ staged, mime }) => {
          if (settled) return;
          settled = true;
          resolve({ staged, mime, fields });
        }, fail);
      });
      req.pipe(form);
    });
  }

  async function upload(req, res, caller, bucketId, name) {
    // Until the checks below pass, the body (up to the bucket's limit) is not worth reading.
    refuseBody(req);
    const target = await bucket(bucketId);
    // Only null or undefined selects the default of 50 MiB (52,428,800 bytes); a limit of 0 stays
    // 0.
    const limit = target.file_size_limit == null ? 50 * 1024 * 1024 : Number(target.file_size_limit);
    const tooLarge = () => storageError(413, 'EntityTooLarge', 'Payload too large', 'The object exceeded the maximum allowed size');
    // Without a declared length, the count the blob store keeps while receiving is the only size
    // check.
    const declared = req.headers['content-length'] === undefined ? null : Number(req.headers['content-length']);
    let mime = baseMime(req.headers['content-type']);
    const multipart = mime === 'multipart/form-data';
    let cacheControl = req.headers['cache-control'] ?? 'no-cache';
    const upsert = String(req.headers['x-upsert'] ?? 'false').toLowerCase() === 'true';
    // Everything the headers tell is decided before the body is read.
    if (declared !== null && declared > limit + (multipart ? MULTIPART_SLACK : 0)) throw tooLarge();
    if (!mime) mime = 'application/octet-stream';
    // For a form, this header describes only the envelope. receiveForm checks the file part's own
    // type, and the cache control value is checked after reading, because a form field may replace
    // it.
    if (!multipart && !mimeAllowed(mime, target.allowed_mime_types)) throw mimeRefused(mime);
    if (!multipart) checkCacheControl(cacheControl);
    await checkMayWrite(caller, bucketId, name, upsert);
    // Takes back the refusal made at the top. It must come after the last check that can fail
    // without the body.
    refuseBody(req, false);

    let staged;
    if (multipart) {
      const form = await receiving(req, () => receiveForm(req, limit, tooLarge, target.allowed_mime_types));
      ({ staged, mime } = form);
      // The field holds only the number of seconds: "3600" becomes "max-age=3600".
      if (form.fields.has('cacheControl')) cacheControl = `max-age=${form.fields.get('cacheControl')}`;
      try {
        checkCacheControl(cacheControl);
      } catch (error) {
        // Once receiveForm has resolved, the staged bytes belong to this function, so they must be
        // discarded on this way out too.
        await blobs.discard(staged);
        throw error;
      }
    } else {
      staged = await receiving(req, () => blobs.receive(req, limit, tooLarge));
    }
    // stream() builds the download headers from this record. The quotes around the hash are part
    // of the ETag syntax.
    const metadata = {
      eTag: `"${staged.md5}"`,
      size: staged.size,
      mimetype: mime,
      cacheControl: String(cacheControl).slice(0, 200),
      lastModified: new Date().toISOString(),
      contentLength: staged.size,
      httpStatusCode: 200,
    };
    let row;
    try {
      // The bytes are moved into place before the record commits, so a record never outlives a
      // crash without its file (a file without a record is only unreachable). On PGlite the open
      // transaction holds every other statement for that one rename.
      row = await ctx.asCaller(caller, async (tx) => {
        // The prior query sees the table as it was before the insert, so replaced holds the old id
        // even though the upsert changes it: replacing row A returns id B and replaced A. For a
        // new name it is null.
        const { rows } = await tx.query(
          `with prior as (select id from storage.objects where bucket_id = $1 and name = $2)
           insert into storage.objects (bucket_id, name, owner, owner_id, metadata, version)
             values ($1, $2, auth.uid(), auth.uid()::text, $3::jsonb, gen_random_uuid()::text)
             ${upsert ? upsertClause : ''}
             returning id, (select id from prior) as replaced`,
          [bucketId, name, JSON.stringify(metadata)],
        );
        // A failed move throws inside the transaction, so the row is not kept either.
        await blobs.commit(staged, rows[0].id);
        return rows[0];
      });
    } catch (error) {
      // If the bytes were already moved, the staged path no longer exists and the discard does
      // nothing.
      await blobs.discard(staged);
      throw objectError(error);
    }
    // The old bytes go only after the transaction has succeeded. Removing them earlier would leave
    // the old row without its file if the transaction rolled back.
    if (row.replaced && row.replaced !== row.id) await blobs.remove(row.replaced);
    return send(res, 200, { Id: row.id, Key: `${bucketId}/${name}` });
  }

  async function remove(req, res, caller, bucketId) {
    const body = await readJson(req, (status, message) => storageError(status, 'InvalidRequest', 'invalid_request', message));
    const prefixes = body?.prefixes;
    if (!Array.isArray(prefixes) || prefixes.length === 0 || prefixes.length > 1000) {
      throw storageError(400, 'InvalidRequest', 'invalid_request', 'prefixes must be a list of 1 to 1000 object paths.');
    }
    // One invalid name refuses the whole request before anything is deleted.
    prefixes.forEach(checkName);
    await bucket(bucketId);
    let rows;
    try {
      // Row rules may tell a removal from a read by this setting, as under the hosted storage service.
      ({ rows } = await ctx.asCaller(caller, async (tx) => {
        // The third argument limits the setting to the current transaction, so it must run in the
        // same one as the delete.
        await tx.query("select set_config('storage.operation', 'storage.object.delete_many', true)");
        // Names that do not exist or that the row rules hide are left out of the result without an
        // error. json_agg gives null over no rows, so coalesce turns that into an empty list. The
        // ids come back separately to tell which blobs to remove.
        return tx.query(
          `with d as (
               delete from storage.objects
                where bucket_id = $1 and name in (select jsonb_array_elements_text($2::jsonb))
               returning id, bucket_id, name, owner, owner_id, version, created_at, updated_at, last_accessed_at, metadata, user_metadata)
             select coalesce(json_agg(d), '[]')::text as body, coalesce(json_agg(d.id), '[]')::text as ids from d`,
          [bucketId, JSON.stringify(prefixes)],
        );
      }));
    } catch (error) {
      throw objectError(error);
    }
    // Runs after the rows are gone, so a failure here leaves an unreachable file and not a row
    // without bytes.
    for (const id of JSON.parse(rows[0].ids)) await blobs.remove(id);
    return send(res, 200, rows[0].body);
  }

  // Returns the subset of names the caller can read. A hidden row and a missing one look the same
  // here.
  async function visibleNames(caller, bucketId, names) {
    const { rows } = await ctx.queryAs(
      caller,
      `select coalesce(json_agg(name), '[]')::text as names from storage.objects
          where bucket_id = $1 and name in (select jsonb_array_elements_text($2::jsonb))`,
      [bucketId, JSON.stringify(names)],
    );
    return new Set(JSON.parse(rows[0].names));
  }

  function signedPath(bucketId, name, token) {
    return `/object/sign/${bucketId}/${name}?token=${token}`;
  }

  async function signOne(req, res, caller, bucketId, name) {
    const body = await readJson(req, (status, message) => storageError(status, 'InvalidRequest', 'invalid_request', message));
    const expiresIn = expiresInFrom(body);
    await bucket(bucketId);
    const visible = await visibleNames(caller, bucketId, [name]).catch((error) => {
      throw objectError(error);
    });
    if (!visible.has(name)) throw noSuchKey();
    // downloadSigned compares this claim with the bucket and name in the requested path, so both
    // must build the string the same way.
    const token = await ctx.urlTokens.sign({ url: `${bucketId}/${name}` }, expiresIn);
    return send(res, 200, { signedURL: signedPath(bucketId, name, token) });
  }

  async function signMany(req, res, caller, bucketId) {
    const body = await readJson(req, (status, message) => storageError(status, 'InvalidRequest', 'invalid_request', message));
    const expiresIn = expiresInFrom(body);
    const paths = body?.paths;
    // Unlike the list in remove, an empty one is accepted and gives an empty reply.
    if (!Array.isArray(paths) || paths.length > 1000 || paths.some((p) => typeof p !== 'string')) {
      throw storageError(400, 'InvalidRequest', 'invalid_request', 'paths must be a list of up to 1000 object paths.');
    }
    await bucket(bucketId);
    // A malformed name does not fail the whole request: it is left out of the query and gets its
    // own error entry below.
    const valid = paths.filter(validObjectName);
    const visible = valid.length
      ? await visibleNames(caller, bucketId, valid).catch((error) => {
          throw objectError(error);
        })
      : new Set();
    const reply = [];
    // Walks the paths as sent, so the reply keeps their order and repeats duplicates.
    for (const name of paths) {
      if (visible.has(name)) {
        const token = await ctx.urlTokens.sign({ url: `${bucketId}/${name}` }, expiresIn);
        reply.push({ error: null, path: name, signedURL: signedPath(bucketId, name, token) });
      } else {
        reply.push({ error: NOT_VISIBLE, path: name, signedURL: null });
      }
    }
    return send(res, 200, reply);
  }

  // Sends an object, or the one range asked for, reading from the blob store only what is sent.
  async function stream(req, res, row) {
    const blob = await blobs.open(row.id);
    if (!blob) throw noSuchKey();
    const { size } = blob;
    const meta = row.metadata ?? {};
    const headers = {
      'content-type': meta.mimetype ?? 'application/octet-stream',
      'cache-control': meta.cacheControl ?? 'no-cache',
      etag: meta.eTag ?? '',
      'accept-ranges': 'bytes',
      'last-modified': new Date(meta.lastModified ?? Date.now()).toUTCString(),
    };
    let status = 200;
    let range;
    const asked = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    // "bytes=-" and lists of several ranges are ignored, and the whole object is sent with status
    // 200.
    if (asked && (asked[1] !== '' || asked[2] !== '')) {
      // With size 1000, "bytes=-200" gives 800 to 999, "bytes=990-2000" gives 990 to 999, and
      // "bytes=-5000" starts at 0.
      const start = Math.max(0, asked[1] === '' ? size - Number(asked[2]) : Number(asked[1]));
      const end = Math.min(asked[1] === '' || asked[2] === '' ? size - 1 : Number(asked[2]), size - 1);
      // Reached when the start lies past the end, such as "bytes=1000-" for 1000 bytes, and for
      // any range on an empty object.
      if (start > end) {
        // No stream was made on this path, so the blob's open file has to be closed by hand; the
        // HEAD branch does the same.
        await blob.close();
        return send(res, 416, null, { 'content-range': `bytes */${size}` });
      }
      status = 206;
      range = { start, end };
      headers['content-range'] = `bytes ${start}-${end}/${size}`;
    }
    // Both ends are inclusive: 990 to 999 is 10 bytes.
    headers['content-length'] = String(range ? range.end - range.start + 1 : size);
    if (req.method === 'HEAD') {
      await blob.close();
      return send(res, status, null, headers);
    }
    return sendStream(res, status, blob.stream(range), headers);
  }

  // The token stands in for a caller, so the row is read without row rules. It is verified and
  // matched to this path before the lookup; a valid token for one object does not open another.
  async function downloadSigned(req, res, url, bucketId, name) {
    const token = url.searchParams.get('token');
    if (!token) throw storageError(400, 'InvalidJWT', 'InvalidJWT', 'Missing token');
    const { claims, error } = await ctx.urlTokens.verify(token);
    if (error === 'expired') throw storageError(400, 'InvalidJWT', 'InvalidJWT', 'jwt expired');
    if (error) throw storageError(400, 'InvalidJWT', 'InvalidJWT', 'invalid signature');
    if (claims.url !== `${bucketId}/${name}`) throw storageError(400, 'InvalidSignature', 'InvalidSignature', 'The url do not match the signature');
    const { rows } = await db.query('select id, metadata from storage.objects where bucket_id = $1 and name = $2', [bucketId, name]);
    if (!rows[0]) throw noSuchKey();
    return stream(req, res, rows[0]);
  }

  async function downloadAuthenticated(req, res, caller, bucketId, name) {
    await bucket(bucketId);
    const { rows } = await ctx
      .queryAs(caller, 'select id, metadata from storage.objects where bucket_id = $1 and name = $2', [bucketId, name])
      .catch((error) => {
        throw objectError(error);
      });
    // An object hidden by the row rules yields no row, and so the same answer as a missing one.
    if (!rows[0]) throw noSuchKey();
    return stream(req, res, rows[0]);
  }

  // `rawPath` is the undecoded path after /storage/v1; dot segments were not resolved by a URL parser.
  async function handle(req, res, url, rawPath, callerFor) {
    try {
      // Drops only the empty part before the leading slash. Later empty parts stay, so that
      // checkName can refuse them.
      const parts = rawPath.split('/').filter((p, i) => i > 0 || p !== '');
      // parts: ['object', ...]
      if (parts[0] !== 'object') throw storageError(404, 'NotFound', 'not_found', 'This storage route is not served by the local backend.');
      let rest = parts.slice(1);
      let mode = 'object';
      // These two words directly after "object" are taken as a mode and not as a bucket id.
      if (['sign', 'authenticated'].includes(rest[0])) {
        mode = rest[0];
        rest = rest.slice(1);
      }
      const bucketId = decodePath(rest[0] ?? '');
      if (!bucketId) throw noSuchBucket();
      const hasName = rest.length > 1;
      // The path is split before decoding, so an encoded slash cannot move the border between
      // bucket and name. The name is checked after decoding, so "%2e%2e" is refused like "..".
      const name = hasName ? checkName(decodePath(rest.slice(1).join('/'))) : null;

      // Comes before callerFor() because a signed link has to work without a caller.
      if (mode === 'sign' && (req.method === 'GET' || req.method === 'HEAD') && hasName) {
        return await downloadSigned(req, res, url, bucketId, name);
      }
      const caller = await callerFor();
      if (mode === 'sign' && req.method === 'POST') {
        return hasName ? await signOne(req, res, caller, bucketId, name) : await signMany(req, res, caller, bucketId);
      }
      // The await in these returns matters: without it a rejected promise would leave the try
      // block and skip objectError.
      if (mode === 'object' && req.method === 'POST' && hasName) return await upload(req, res, caller, bucketId, name);
      if (mode === 'object' && req.method === 'DELETE' && !hasName) return await remove(req, res, caller, bucketId);
      if ((mode === 'object' || mode === 'authenticated') && (req.method === 'GET' || req.method === 'HEAD') && hasName) {
        return await downloadAuthenticated(req, res, caller, bucketId, name);
      }
      throw storageError(404, 'NotFound', 'not_found', 'This storage route is not served by the local backend.');
    } catch (error) {
      throw objectError(error);
    }
  }

  return { handle };
}
