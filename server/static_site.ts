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

let known: { mtimeMs: number; sources: string[] } | undefined;

/** The CSP sources of index.html's inline scripts, read again when the build changes. */
export function inlineScriptSources(webDir: string): string[] {
  const file = path.join(webDir, 'index.html');
  let mtimeMs: number;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  if (known?.mtimeMs === mtimeMs) return known.sources;
  const html = fs.readFileSync(file, 'utf8');
  const sources = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] as string)
        .digest('base64')}'`,
  );
  known = { mtimeMs, sources };
  return sources;
}

/** What the page may load: its own files only, and only the inline scripts of its build. */
export function contentSecurityPolicy(webDir: string): string {
  return [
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
