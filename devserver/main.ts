// `npm start`: serve the built app and the stand-in cloud service, and print where. A start that cannot go on
// (a port taken, secrets left at their built-in values on a public host) prints one line and exits with 1.
import { DEMO_USER } from './demo_accounts';
import { startServer } from './server';
import { StartupError } from './startup';

/** How long a stop may take before the process ends anyway. */
const STOP_GRACE_MS = 5000;

const server = await startServer().catch((err: unknown) => {
  if (!(err instanceof StartupError)) throw err;
  console.error(err.message);
  process.exit(1);
});
const s = server.standIn.settings;
console.log(`Telvio stand-in service: ${server.url}/`);
console.log(`  demo password: ${s.demoPassword}   demo SMS code: ${s.demoSmsCode}`);
console.log(`  demo account: phone ${DEMO_USER.phone}   e-mail ${DEMO_USER.email}`);

// Ctrl-C or SIGTERM: close the broker and the server, then end. A signal that comes again while closing (the
// terminal and a wrapping process may both send one) changes nothing; a stop that hangs ends after a grace.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
  server.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`Telvio stand-in: stopping failed: ${String(err)}`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
