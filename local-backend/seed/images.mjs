// Small images made in code for the demo data: PNG bytes from a colour function.
import zlib from 'node:zlib';

/** A PNG of `width` x `height` whose pixel at (x, y) has the colour `pixel(x, y)` ([r, g, b], 0–255). */
export function png(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = clamp(r);
      row[2 + x * 3] = clamp(g);
      row[3 + x * 3] = clamp(b);
    }
    rows.push(row);
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clamp = (value) => Math.max(0, Math.min(255, Math.round(value)));

/** A small 9:16 PNG (90 x 160): a vertical gradient between two colours with a light band. */
export function verticalPng([r1, g1, b1], [r2, g2, b2]) {
  const height = 160;
  return png(90, height, (x, y) => {
    const t = y / (height - 1);
    const band = Math.abs(y - height * 0.6) < 6 ? 60 : 0;
    return [r1 + (r2 - r1) * t + band, g1 + (g2 - g1) * t + band, b1 + (b2 - b1) * t + band];
  });
}

const mix = (from, to, t) => from.map((c, i) => c + (to[i] - c) * t);

/** A portrait placeholder: a diagonal gradient with a soft light disc, as a face-like shape. */
export function portraitPng(size, from, to) {
  return png(size, size, (x, y) => {
    const base = mix(from, to, (x + y) / (2 * (size - 1)));
    const head = Math.hypot(x - size / 2, y - size * 0.4) / (size * 0.2);
    const shoulders = Math.hypot((x - size / 2) / 1.6, y - size * 1.05) / (size * 0.42);
    const light = Math.max(0, 1 - Math.min(head, shoulders) ** 6) * 0.55;
    return mix(base, [255, 255, 255], light);
  });
}

/** A 16:9 cover: a horizontal gradient with a few soft diagonal stripes. */
export function coverPng(width, from, to) {
  const height = Math.round((width * 9) / 16);
  return png(width, height, (x, y) => {
    const stripe = (Math.sin((x + y * 1.7) / (width / 9)) + 1) / 2;
    return mix(mix(from, to, x / (width - 1)), [255, 255, 255], stripe * 0.12);
  });
}
