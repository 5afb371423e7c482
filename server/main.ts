// Starts the service: settings from the environment, the database with the service's migrations,
// the app with its routes, then listens.
import { readConfig } from './config.js';
import { openDatabase } from './db/db.js';
import { buildApp } from './http/app.js';
import { MIGRATIONS, PAGES, ROUTES } from './parts.js';
import { memoryHub, postgresHub } from './sync/events.js';

const config = readConfig();
const database = await openDatabase({ ...config, migrations: MIGRATIONS, onIdleError: (err) => console.error('database connection lost:', err.message) });
const events =
  database.pool && config.databaseUrl
    ? await postgresHub(database.pool, config.databaseUrl, (err) => console.error('event channel:', err))
    : memoryHub();
const app = await buildApp({ config, database, events, now: Date.now }, ROUTES, { trustProxy: process.env.TRUST_PROXY === '1', pages: PAGES });

const stop = async () => {
  await app.close();
  await events.close();
  await database.close();
  process.exit(0);
};
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());

// A crowd that connects in one moment waits in the kernel's queue rather than being reset.
await app.listen({ host: config.host, port: config.port, backlog: config.listenBacklog });
app.log.info(`타보밍 service on http://${config.host}:${config.port} (${database.dialect}${config.staticDir ? `, app from ${config.staticDir}` : ''})`);
