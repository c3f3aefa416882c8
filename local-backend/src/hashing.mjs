// Password hashing off the main thread: bcrypt is pure computation (tens of milliseconds at cost
// 10), and on the main thread every other request, and accepting new connections, would wait for it.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const bcrypt = require(process.env.KELO_BCRYPTJS_PATH);
parentPort.on('message', ({ id, op, password, cost, hash }) => {
  try {
    const result = op === 'hash' ? bcrypt.hashSync(password, cost) : bcrypt.compareSync(password, hash);
    parentPort.postMessage({ id, result });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message || error) });
  }
});
`;

// As many workers as the machine has cores but one (the gateway's own thread), started as sign-ins
// come: at sixty sign-ins a second (cost 10) a fixed four queued them for seconds.
export async function createHasher({ size = Math.max(1, os.availableParallelism() - 1) } = {}) {
  const { createRequire } = await import('node:module');
  const bcryptPath = createRequire(import.meta.url).resolve('bcryptjs');
  const workers = [];
  const pending = new Map();
  const queue = [];
  let next = 0;
  const idle = [];

  function spawn() {
    const worker = new Worker(WORKER_SOURCE, { eval: true, env: { ...process.env, KELO_BCRYPTJS_PATH: bcryptPath } });
    worker.unref();
    worker.on('message', ({ id, result, error }) => {
      const job = pending.get(id);
      pending.delete(id);
      if (error) job.reject(new Error(error));
      else job.resolve(result);
      dispatch(worker);
    });
    worker.on('error', (error) => {
      for (const [id, job] of pending) {
        if (job.worker === worker) {
          pending.delete(id);
          job.reject(error);
        }
      }
      workers.splice(workers.indexOf(worker), 1);
      const replacement = spawn();
      workers.push(replacement);
      dispatch(replacement);
    });
    return worker;
  }

  function dispatch(worker) {
    const job = queue.shift();
    if (!job) {
      idle.push(worker);
      return;
    }
    job.worker = worker;
    pending.set(job.id, job);
    worker.postMessage(job.message);
  }

  function run(message) {
    return new Promise((resolve, reject) => {
      next += 1;
      queue.push({ id: next, message: { id: next, ...message }, resolve, reject });
      let worker = idle.shift();
      if (!worker && workers.length < size) {
        worker = spawn();
        workers.push(worker);
      }
      if (worker) dispatch(worker);
    });
  }

  const first = spawn();
  workers.push(first);
  idle.push(first);
  return {
    hash: (password, cost) => run({ op: 'hash', password, cost }),
    compare: (password, hash) => run({ op: 'compare', password, hash }),
    close: () => Promise.all(workers.map((worker) => worker.terminate())),
  };
}
