// The local stand-ins for the outside services, as one request handler under "/stand-ins/":
// static files from stand-ins/files/ (sample banner feeds and pictures, the chat widget page),
// and a receiver that accepts analytics and crash reports, prints each one and keeps the last
// ones for the browser tests (GET /stand-ins/received). Used by `npm start` (through the dev
// server's proxy) and by the test server. Never part of the production build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const files = resolve(dirname(fileURLToPath(import.meta.url)), 'files');
const PREFIX = '/stand-ins/';
const RECEIVERS = ['mixpanel', 'crash'];
const KEEP = 500;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** Reports received so far, oldest first: { service, method, path, query, headers, body, at }. */
export const received = [];

/** Handles a request under "/stand-ins/"; returns false for any other address. */
export function handleStandIn(req, res) {
  let url;
  try {
    url = new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    return false;
  }
  if (!url.pathname.startsWith(PREFIX)) return false;
  const rest = url.pathname.slice(PREFIX.length);
  const service = rest.split('/')[0];

  if (rest === 'received' && req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(received));
    return true;
  }
  if (RECEIVERS.includes(service)) {
    receive(service, url, req, res);
    return true;
  }
  serveFile(rest, res);
  return true;
}

function receive(service, url, req, res) {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const report = {
      service,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: Buffer.concat(chunks).toString('utf8'),
      at: new Date().toISOString(),
    };
    received.push(report);
    if (received.length > KEEP) received.shift();
    if (!process.env.STAND_INS_QUIET) {
      console.log(`[stand-in ${service}] ${req.method} ${url.pathname} ${report.body.slice(0, 300)}`);
    }
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': '*',
    });
    res.end(service === 'mixpanel' ? '1' : '{}');
  });
}

function serveFile(rest, res) {
  let path;
  try {
    path = decodeURIComponent(rest);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = resolve(files, path);
  // Whole path segments: a sibling folder whose name starts with "files" is outside.
  if (file !== files && !file.startsWith(files + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  createReadStream(file).pipe(res);
}
