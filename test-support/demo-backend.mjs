// A throwaway local backend holding the demo network, for app tests that need the network as
// `npm start` seeds it. Prints the backend's two lines and the demo login, then runs until its
// starter stops it or goes away.
import { startBackend } from '../local-backend/src/index.mjs';
import { seedDemo } from '../local-backend/seed/demo.mjs';

const backend = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4 });
const demo = await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } });
process.stdout.write(
  `KELO_BACKEND_URL=${backend.url}\nKELO_PUBLISHABLE_KEY=${backend.publishableKey}\n` +
    `KELO_DEMO_EMAIL=${demo.email}\nKELO_DEMO_PASSWORD=${demo.password}\n`,
);

const stop = () => backend.stop().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
const starter = process.ppid;
setInterval(() => {
  if (process.ppid !== starter) stop();
}, 1000).unref();
