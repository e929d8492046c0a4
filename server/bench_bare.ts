// The framework's floor for `npm run bench:server`: one route of Hono on its Node adapter, doing
// nothing, started as the nursery server is started.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const app = new Hono();
app.get('/bare', (c) => c.json({ status: 'ok' }));

const host = '127.0.0.1';
const server = serve({ fetch: app.fetch, port: 0, hostname: host }, (info) => {
  process.stdout.write(`Bare route listening on http://${host}:${info.port}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
