// `npm start`: serve the built app and the stand-in cloud service, and print where.
import { DEMO_USER } from './demo_accounts';
import { startServer } from './server';

const server = await startServer();
const s = server.standIn.settings;
console.log(`Telvio stand-in service: ${server.url}/`);
console.log(`  demo password: ${s.demoPassword}   demo SMS code: ${s.demoSmsCode}`);
console.log(`  demo account: phone ${DEMO_USER.phone}   e-mail ${DEMO_USER.email}`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
