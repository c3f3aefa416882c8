// Large objects against a backend in its own process, on a data folder:
//   node local-backend/bench/storage.mjs [--uploads 8] [--backend-bin PATH]
// Reads 64 KiB ranges of a 90 MiB clip (one at a time, then eight at once) and sends multipart
// uploads of 100 MiB at once, and reports the times and how far the backend's memory (resident
// set) grew at most while each ran.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { Readable } from 'node:stream';
import { option, request, signUp, startServer } from './load.mjs';

const MiB = 1024 * 1024;

/**
 * Reads the kB figure of the VmRSS line in Linux's /proc and divides by 1024; a status without
 * that line counts as 0, and a process that is gone makes the read throw.
 */
function residentMiB(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

// Runs `fn` while sampling the backend's resident memory; gives the time and the growth.
async function watched(pid, fn) {
  const base = residentMiB(pid);
  let peak = base;
  // The timer shares this process's event loop with `fn`, so it samples only while `fn` is waiting
  // on I/O; the extra reading after `fn` ends catches growth since the last tick.
  const timer = setInterval(() => (peak = Math.max(peak, residentMiB(pid))), 5);
  const start = performance.now();
  try {
    await fn();
  } finally {
    // Cleared on failure too, or the interval would keep this process alive and go on reading the
    // status of a stopped backend.
    clearInterval(timer);
  }
  return { ms: performance.now() - start, grewMiB: Math.max(peak, residentMiB(pid)) - base };
}

/**
 * A number in `parts` stands for that many filler bytes, anything else is sent as it is. Filler is
 * made at most 1 MiB at a time as the socket drains, so 100 MiB - 1024 becomes 99 full buffers and
 * one 1024 bytes short.
 */
function streamUpload(server, token, target, contentType, parts) {
  async function* body() {
    for (const part of parts) {
      if (typeof part !== 'number') yield part;
      else for (let left = part; left > 0; left -= MiB) yield Buffer.alloc(Math.min(left, MiB), 7);
    }
  }
  return new Promise((resolve, reject) => {
    // With no content-length Node sends the body chunked, and `agent: false` gives each upload its
    // own connection.
    const req = http.request(
      {
        host: server.url.hostname,
        port: server.url.port,
        method: 'POST',
        path: `/storage/v1/object/${target}`,
        agent: false,
        headers: { apikey: server.key, authorization: `Bearer ${token}`, 'content-type': contentType },
      },
      (res) => {
        // The reply must be drained, or 'end' would not fire and the promise would stay pending.
        // Any HTTP status resolves; only a request error rejects.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    Readable.from(body()).pipe(req);
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-storage-bench-'));
const server = await startServer(null, { dataDir });
try {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const login = await signUp(server, agent, `storage${Date.now().toString(36)}@example.test`);
  const token = login.session.access_token;
  const userId = login.session.user.id;
  const clip = `post-media/${userId}/clip.mp4`;
  const stored = await streamUpload(server, token, clip, 'video/mp4', [90 * MiB]);
  if (stored !== 200) throw new Error(`upload: ${stored}`);
  const signed = await request(server, agent, 'POST', `/storage/v1/object/sign/${clip}`, {
    token,
    body: { expiresIn: 600 },
  });
  const link = `/storage/v1${signed.json.signedURL}`;
  // Both ends of a byte range are inclusive, hence the - 1: from 0 asks for bytes 0-65535.
  const range = (from) => request(server, agent, 'GET', link, { headers: { range: `bytes=${from}-${from + 64 * 1024 - 1}` } });
  const times = [];
  for (let i = 0; i < 30; i += 1) {
    const start = performance.now();
    // Jumps about the clip instead of reading in order: i = 1 gives block 919, i = 2 block 438.
    // The 1400 blocks span 87.5 MiB, so every range lies inside the 90 MiB clip.
    const reply = await range(((i * 7919) % 1400) * 64 * 1024);
    if (reply.status !== 206) throw new Error(`range: ${reply.status}`);
    times.push(performance.now() - start);
  }
  const eight = await watched(server.child.pid, () => Promise.all(Array.from({ length: 8 }, (_, i) => range(i * 64 * 1024))));
  const uploads = Number(option('uploads', 8));
  const boundary = 'kelo-bench-boundary';
  const many = await watched(server.child.pid, () =>
    Promise.all(
      Array.from({ length: uploads }, (_, i) =>
        streamUpload(server, token, `post-media/${userId}/many${i}.mp4`, `multipart/form-data; boundary=${boundary}`, [
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=""; filename="clip"\r\nContent-Type: video/mp4\r\n\r\n`),
          100 * MiB - 1024,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]),
      ),
    ),
  );
  console.log(`64 KiB range of a 90 MiB clip: median ${median(times).toFixed(1)} ms`);
  console.log(`eight 64 KiB ranges at once: ${eight.ms.toFixed(0)} ms, backend memory +${eight.grewMiB.toFixed(0)} MiB`);
  console.log(`${uploads} multipart uploads of 100 MiB at once: ${(many.ms / 1000).toFixed(1)} s, backend memory +${many.grewMiB.toFixed(0)} MiB`);
  agent.destroy();
} finally {
  // The folder is removed only once the backend has exited, since it works on those files until
  // then.
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
