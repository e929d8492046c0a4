// Serves a production web build as any static host must:
//   npm run serve                              dist/ on http://127.0.0.1:8080
//   node scripts/serve_web.js dist-x --port 3000
// A path without a file gets its own page where the build wrote one (/admin/login.html), else
// index.html (the router opens deep links such as /admin/dashboard);
// text goes gzipped; files named by content hash are cached for a year; index.html, sw.js and
// the other fixed names are checked on every visit, so that a new deploy reaches open pages.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

// Text is sent gzipped to a browser that asks for it; fonts, pictures and video are compressed
// already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
const gzipped = new Map();

/** A file's gzipped bytes, made once per version of the file. */
function gzipOf(file) {
  const { mtimeMs } = fs.statSync(file);
  const known = gzipped.get(file);
  if (known?.mtimeMs === mtimeMs) return known.bytes;
  const bytes = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, bytes });
  return bytes;
}

// The export names its scripts and assets by content hash: name-<hash>.js, name.<hash>.png.
const hashedName = /[.-][0-9a-f]{32}[.@]/;

/** The Cache-Control header for a file of the build, by its path inside the build. */
function cacheControl(relativePath) {
  return hashedName.test(path.basename(relativePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The file a request path names inside root, else the path's own page (`<path>.html`, a screen
 * written out with the build), else index.html.
 */
function fileFor(root, urlPath) {
  const file = path.join(root, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
  const isFile = (name) =>
    name.startsWith(root + path.sep) && fs.existsSync(name) && fs.statSync(name).isFile();
  if (isFile(file)) return file;
  if (!file.endsWith(path.sep) && isFile(`${file}.html`)) return `${file}.html`;
  return path.join(root, 'index.html');
}

/** A request's path with its escapes decoded, or undefined when they are malformed. */
function decodedPath(requestUrl) {
  try {
    return decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves an exported web build on 127.0.0.1 (port 0: any free port); byte ranges are honoured
 * for the video.
 */
function serveBuild(dir, port = 0) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const urlPath = decodedPath(request.url);
    if (urlPath === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request path\n');
      return;
    }
    const file = fileFor(root, urlPath);
    const size = fs.statSync(file).size;
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': cacheControl(path.relative(root, file)),
    };
    if (
      compressible.has(path.extname(file)) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      const bytes = gzipOf(file);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': bytes.length,
        Vary: 'Accept-Encoding',
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
      return;
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      fs.createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      const close = () => {
        server.close();
        // Kept-alive browser sockets would otherwise hold the process open.
        server.closeAllConnections();
      };
      resolve({ url, close });
    });
  });
}

module.exports = { serveBuild, cacheControl };

if (require.main === module) {
  const args = process.argv.slice(2);
  const portAt = args.indexOf('--port');
  const port = portAt < 0 ? 8080 : Number(args[portAt + 1]);
  const dir = args.find((arg, index) => !arg.startsWith('--') && index !== portAt + 1) ?? 'dist';
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    process.stderr.write(`No build in ${dir}: run npm run build:web first.\n`);
    process.exit(1);
  }
  serveBuild(dir, port).then(({ url }) => process.stdout.write(`Serving ${dir} on ${url}\n`));
}
