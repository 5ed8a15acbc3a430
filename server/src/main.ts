import { buildApp } from './app.js';
import { openDatabase } from './db/connection.js';
import { loggerOptions } from './http/log-options.js';
import { loadSettings } from './settings.js';

const settings = loadSettings(process.env);
const database = await openDatabase(settings);
const app = await buildApp({
  settings,
  db: database.db,
  logger: loggerOptions(process.env.LOG_LEVEL ?? 'info'),
});

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  // Bounded: a stuck connection must not keep the process alive forever.
  const force = setTimeout(() => process.exit(1), 10_000);
  force.unref();
  try {
    await app.close();
    await database.close();
  } finally {
    clearTimeout(force);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  await database.close();
  process.exit(1);
}
