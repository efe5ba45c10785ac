// The two sites the benchmark loads, on 127.0.0.1: the build (with the single-page fallback to
// index.html) and the plain page (its pictures taken from the same build). Text files go out
// gzipped, as any web host sends them; the network emulation then throttles the gzipped bytes.
// Usage: node bench/serve.mjs <dist dir> <plain dir> [app port] [plain port]   (0: any free port)
// Prints one JSON line {"app":port,"plain":port} once both listen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES } from '../scripts/content-types.mjs';

const [distArg, plainArg, appPortArg = '0', plainPortArg = '0'] = process.argv.slice(2);
const dist = resolve(distArg);
const plain = resolve(plainArg);

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.xml']);
const cache = new Map();

function load(file) {
  let entry = cache.get(file);
  if (!entry) {
    const body = readFileSync(file);
    const ext = extname(file);
    entry = {
      type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      body,
      gz: compressible.has(ext) ? gzipSync(body) : null,
    };
    cache.set(file, entry);
  }
  return entry;
}

/** A file under root for the request's path, or undefined (never outside root). */
function inside(root, pathname) {
  const file = resolve(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function site(pick) {
  return createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = pick(pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const { type, body, gz } = load(file);
    const zip = gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': (zip ? gz : body).length,
      'Cache-Control': 'max-age=600', // within one load a picture asked twice comes from the cache
      ...(zip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : zip ? gz : body);
  });
}

// A prerendered route has its own page (home/index.html); other routes get the app's shell.
const app = site(
  (p) =>
    inside(dist, p) ??
    inside(dist, join(p, 'index.html')) ??
    (extname(p) ? undefined : join(dist, 'index.html')),
);
const plainSite = site((p) => (p === '/' ? join(plain, 'index.html') : inside(dist, p)));

function listen(server, port) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(Number(port), '127.0.0.1', () => ok(server.address().port));
  });
}

const ports = { app: await listen(app, appPortArg), plain: await listen(plainSite, plainPortArg) };
console.log(JSON.stringify(ports));
