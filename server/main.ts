// The nursery's server: the API under /api/ and the web build, on one port.
//   npm run server      (settings: PORT, HOST, DATABASE_URL, NURSERY_DATA_DIR, NURSERY_WEB_DIR)
import fs from 'node:fs';
import path from 'node:path';
import { serve } from '@hono/node-server';

import { createApp } from './app';
import { readConfig } from './config';
import { openDatabase } from './database';
import { migrate } from './migrations';
import { openSubmissions } from './submissions';

async function main() {
  const config = readConfig();
  if (!fs.existsSync(path.join(config.webDir, 'index.html'))) {
    process.stderr.write(`No web build in ${config.webDir}: run npm run build:web to serve it.\n`);
  }
  const { db, kind } = openDatabase(config);
  await migrate(db, kind);
  const submissions = await openSubmissions(db, kind, config.dataDir);
  const app = createApp({
    db,
    submissions,
    config,
    log: (line) => process.stdout.write(`${line}\n`),
  });
  const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
    process.stdout.write(`Nursery server listening on http://${config.host}:${info.port}\n`);
  });

  // SIGTERM (a deploy, a stop): take no new requests, answer those in flight, close the database.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close(() => {
      void submissions
        .close()
        .then(() => db.destroy())
        .then(() => process.exit(0));
    });
    if ('closeIdleConnections' in server) server.closeIdleConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`The server could not start: ${error.message}\n`);
  process.exit(1);
});
