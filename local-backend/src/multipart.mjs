// A minimal multipart/form-data reader for uploads: gives [{ name, filename, contentType, data }].
import { HttpError } from './http.mjs';

function bad(message) {
  return new HttpError(400, { statusCode: '400', code: 'InvalidRequest', error: 'invalid_request', message });
}

/**
 * Expects the whole body in one Buffer. Each part's `data` is a view into that Buffer, not a copy.
 */
export function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType));
  if (!match) throw bad('The multipart body has no boundary.');
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts = [];
  let position = body.indexOf(boundary);
  if (position < 0) throw bad('The multipart body is malformed.');
  for (;;) {
    position += boundary.length;
    // Two dashes right after a boundary mark the end of the body; whatever follows is ignored.
    if (body.subarray(position, position + 2).toString() === '--') break;
    if (body.subarray(position, position + 2).toString() === '\r\n') position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw bad('The multipart body is malformed.');
    const headerText = body.subarray(position, headerEnd).toString('utf8');
    // The line break before a boundary belongs to the delimiter, so it is searched for together
    // with the boundary and stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headerEnd + 4);
    if (next < 0) throw bad('The multipart body is malformed.');
    const headers = {};
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    // The `\b` stops this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name: name ?? '', filename, contentType: headers['content-type'], data: body.subarray(headerEnd + 4, next) });
    // Skips only the line break: with `next` at 100, `position` becomes 102, the start of the
    // boundary, which the top of the loop then steps over.
    position = next + 2;
  }
  return parts;
}
