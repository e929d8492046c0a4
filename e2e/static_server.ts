/*
 * A small HTTP server that hands out the files of a web build to the browser tests. Each request's
 * path is mapped to a file under the root, with index.html as the fallback, and is answered either
 * whole or as one byte range. The returned promise gives the address to open and a function to
 * stop listening.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves an exported web build on 127.0.0.1. Unknown paths get index.html, so that every route
 * can be opened directly; byte ranges are honoured for the video.
 */
export function serveBuild(root: string, port = 0): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((request, response) => {
    // Only the path counts, so a query such as ?ageInMonths=21 does not affect which file is
    // found. The base address is there because request.url holds just a path, which URL cannot
    // parse alone.
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const size = fs.statSync(file).size;
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      // The end is inclusive and held to the last byte. For a file of 1000 bytes, "bytes=200-5000"
      // becomes 200-999, with a length of 999 - 200 + 1 = 800.
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      // The stream's end is inclusive as well, so the header's numbers fit unchanged.
      fs.createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the real one is known only once the server
    // listens.
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => server.close() });
    });
  });
}
