// npm run bench: start-up, response and smoothness of the web build in a throttled phone-sized
// Chromium. The measuring code is TypeScript shared with the browser tests.
import { require } from './ts_require.mjs';

const { runBench } = require('./bench/bench.ts');
await runBench();
