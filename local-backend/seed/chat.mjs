// The chat between the two demo logins (Sam and Lisa): photos, a reply, an edited and a deleted
// message and a like; message requests in and out for Lisa; and a message introduction that Sam
// (Finn, through Noah) can use on the messages screen. Made through the app's procedures like the rest of the demo.
import { deflateSync } from 'node:zlib';

/** `secondKey` is the seed's key of the account the second demo login owns. */
export async function seedChat({ backend, call, users, accounts, second, secondKey }) {
  const lisa = secondKey;
  const first = (rows) => Object.values(rows[0])[0];
  const [{ id: conversation }] = await call('demo', 'contact_account', {
    p_actor: accounts.demo, p_target: accounts[lisa], p_body: 'Morning Lisa! How did the design review go?', p_intro: null,
  });

  // Lisa answers with two photos from the review.
  const photos = first(await call(lisa, 'create_message_draft', {
    p_actor: accounts[lisa], p_conversation: conversation, p_body: 'Really well. Two photos of the wall:', p_reply: null,
  }));
  const token = await signIn(backend, second);
  for (const [position, name, colours] of [[0, 'Review wall.png', [[250, 228, 0], [24, 24, 28]]], [1, 'Sticky notes.png', [[88, 166, 255], [250, 228, 0]]]]) {
    const path = `${users[lisa]}/${conversation}/${photos}/${position}.png`;
    await upload(backend, token, path, gradientPng(320, 240, colours[0], colours[1]), 'image/png');
    await call(lisa, 'attach_message_file', {
      p_actor: accounts[lisa], p_message: photos, p_position: position, p_path: path, p_file_name: name,
    });
  }
  await call(lisa, 'publish_message', { p_actor: accounts[lisa], p_message: photos });

  // Sam likes them and replies; he fixes a time he got wrong; Lisa takes back a message sent here by mistake.
  await call('demo', 'set_message_like', { p_actor: accounts.demo, p_message: photos, p_like: true });
  await call('demo', 'send_message', {
    p_actor: accounts.demo, p_conversation: conversation, p_body: 'Love the clusters on the left. Can we go through them?', p_reply: photos,
  });
  const time = first(await call('demo', 'send_message', {
    p_actor: accounts.demo, p_conversation: conversation, p_body: 'Tomorrow at 10?', p_reply: null,
  }));
  await call('demo', 'edit_message', { p_actor: accounts.demo, p_message: time, p_body: 'Tomorrow at 10:30?' });
  const mistake = first(await call(lisa, 'send_message', {
    p_actor: accounts[lisa], p_conversation: conversation, p_body: 'Can you pick up the kids at 5?', p_reply: null,
  }));
  await call(lisa, 'delete_message_for_everyone', { p_actor: accounts[lisa], p_message: mistake });
  await call(lisa, 'send_message', { p_actor: accounts[lisa], p_conversation: conversation, p_body: '10:30 works. See you then!', p_reply: null });

  // Lisa's requests: one waiting for her, one she sent.
  await call('lars', 'contact_account', {
    p_actor: accounts.lars, p_target: accounts[lisa], p_body: 'Hi Lisa, I photograph research workshops. Could I show you my work?', p_intro: null,
  });
  await call(lisa, 'contact_account', {
    p_actor: accounts[lisa], p_target: accounts.yara, p_body: 'Hi Yara, I would love your view on our accessibility policy.', p_intro: null,
  });

  // Noah introduces Sam to Finn for a message; Sam has not written to him yet.
  const intro = first(await call('demo', 'request_introduction', {
    p_actor: accounts.demo, p_target: accounts.finn, p_intermediary: accounts.noah,
    p_context: 'Finn knows how to run the platform we are choosing.',
  }));
  await call('noah', 'respond_introduction', { p_actor: accounts.noah, p_intro: intro, p_approve: true });
}

async function signIn(backend, login) {
  const reply = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: login.email, password: login.password }),
  });
  if (!reply.ok) throw new Error(`A demo login could not sign in to store its photos (HTTP ${reply.status}).`);
  return (await reply.json()).access_token;
}

async function upload(backend, token, path, bytes, contentType) {
  const reply = await fetch(`${backend.url}/storage/v1/object/message-attachments/${path}`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}`, 'content-type': contentType },
    body: bytes,
  });
  if (!reply.ok) throw new Error(`A demo photo was not stored (HTTP ${reply.status}).`);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A diagonal gradient between two colours as PNG bytes, drawn here so the demo needs no files. */
export function gradientPng(width, height, from, to) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const share = (x / width + y / height) / 2;
      for (let channel = 0; channel < 3; channel += 1) {
        rows[row + 1 + x * 3 + channel] = Math.round(from[channel] + (to[channel] - from[channel]) * share);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
