import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Env, Hono } from 'hono';
import { compress } from 'hono/compress';

import { cacheControl } from '../scripts/serve_web';

// The deploy rules of the web build: a path without a file gets its own page where the build
// wrote one (<path>.html), else index.html (status 200); files named by content hash are kept a
// year, every other name is checked on each visit.

let known: { mtimeMs: number | undefined; policy: string } | undefined;

/** When index.html last changed; nothing without one. */
function builtAt(webDir: string): number | undefined {
  try {
    return fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return undefined;
  }
}

/** The CSP sources of index.html's inline scripts. */
function inlineScriptSources(webDir: string): string[] {
  let html: string;
  try {
    html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] as string)
        .digest('base64')}'`,
  );
}

/**
 * What the page may load: its own files only, and only the inline scripts of its build, read
 * again when the build changes. `recheck` false takes the policy last worked out without looking
 * at the build: for an answer that runs none of its scripts (the API's), which every request would
 * otherwise pay a look at the disk for.
 */
export function contentSecurityPolicy(webDir: string, recheck = true): string {
  if (known !== undefined && !recheck) return known.policy;
  const mtimeMs = builtAt(webDir);
  if (known !== undefined && known.mtimeMs === mtimeMs) return known.policy;
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptSources(webDir).join(' ')}`.trim(),
    // React Native Web writes its styles into the page as it renders.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  known = { mtimeMs, policy };
  return policy;
}

export function serveWebBuild<E extends Env>(app: Hono<E>, webDir: string): void {
  const root = path.relative(process.cwd(), webDir) || '.';
  app.use('*', compress());
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (file, c) => {
        c.header('Cache-Control', cacheControl(path.relative(webDir, path.resolve(file))));
      },
    }),
  );
  // A screen's own page, written out with the build (/admin/login.html).
  app.get(
    '*',
    serveStatic({
      root,
      rewriteRequestPath: (requestPath) => `${requestPath}.html`,
      onFound: (_file, c) => {
        c.header('Cache-Control', 'no-cache');
      },
    }),
  );
  app.get(
    '*',
    serveStatic({
      root,
      path: 'index.html',
      onFound: (_file, c) => {
        c.header('Cache-Control', 'no-cache');
      },
    }),
  );
}
