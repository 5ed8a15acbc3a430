import type { Driver } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';

/**
 * PGlite has one connection, which the dialect hands from query to query in a queue. Its queries finish as
 * promise callbacks, so under load the queue drains in one unbroken run of them and sockets go unread meanwhile:
 * a few requests then wait seconds (measured: p99 of 2–3 s at 100 connections, some past 10 s). Letting the event
 * loop turn once before each hand-over serves requests in arrival order (p99 near the mean wait).
 */
export class FairPGliteDialect extends PGliteDialect {
  override createDriver(): Driver {
    const driver = super.createDriver();
    const release = driver.releaseConnection.bind(driver);
    driver.releaseConnection = async (connection) => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      return release(connection);
    };
    return driver;
  }
}
