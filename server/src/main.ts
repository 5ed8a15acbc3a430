import { buildApp } from './app.js';
import { DataDirInUseError, lockDataDir } from './data-dir-lock.js';
import { openDatabase } from './db/connection.js';
import { trackConnections } from './http/idle-connections.js';
import { loggerOptions } from './http/log-options.js';
import { loadSettings } from './settings.js';

const settings = loadSettings(process.env);
// Only the embedded database lives in DATA_DIR; PostgreSQL keeps its own order among many servers.
let releaseDataDir: (() => Promise<void>) | null = null;
if (settings.databaseUrl === null) {
  try {
    releaseDataDir = await lockDataDir(settings.dataDir, (error) => {
      console.error(`The lock on DATA_DIR ${settings.dataDir} was lost (${error.message}); stopping.`);
      process.exit(1);
    });
  } catch (error) {
    console.error(error instanceof DataDirInUseError ? error.message : error);
    process.exit(1);
  }
}
const database = await openDatabase(settings);
const app = await buildApp({
  settings,
  db: database.db,
  logger: loggerOptions(process.env.LOG_LEVEL ?? 'info'),
});
const connections = trackConnections(app.server);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  // From here "/ready" answers 503 and new analyses are sent elsewhere, while the ones being read finish; every
  // other request is still answered until the load balancer has taken this instance out.
  app.log.info(`${signal} received, draining (at most ${settings.drainTimeoutMs / 1000} s)`);
  const drained = await app.drain.begin(settings.drainTimeoutMs);
  if (drained) app.log.info('drained, closing');
  else app.log.warn('analyses were still being read when the drain time ran out; closing anyway');
  // Bounded: a stuck connection must not keep the process alive forever.
  const force = setTimeout(() => process.exit(1), 10_000);
  force.unref();
  // Connections with no request in hand are let go while the server closes, also those opened meanwhile.
  connections.endIdle();
  const sweep = setInterval(() => connections.endIdle(), 100);
  sweep.unref();
  try {
    await app.close();
    await database.close();
    await releaseDataDir?.();
  } finally {
    clearTimeout(force);
    clearInterval(sweep);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  await database.close();
  await releaseDataDir?.();
  process.exit(1);
}
