// The local stand-ins for the outside services, as one request handler under "/stand-ins/":
// static files from stand-ins/files/ (sample banner feeds and pictures, the chat widget page),
// and a receiver that accepts analytics and crash reports (Mixpanel's form posts and beacons,
// Sentry's envelopes), prints what each one holds and keeps the last ones, decoded, for the
// browser tests (GET /stand-ins/received). Used by `npm start` (through the dev server's proxy)
// and by the test server. Never part of the production build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES } from '../scripts/content-types.mjs';

const files = resolve(dirname(fileURLToPath(import.meta.url)), 'files');
const PREFIX = '/stand-ins/';
const RECEIVERS = ['mixpanel', 'crash'];
// Enough for a whole parallel test run: each app start sends a few reports.
const KEEP = 5000;

/** Reports received so far, oldest first: { service, method, path, query, headers, body, decoded, at }. */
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
    // ?service=mixpanel|crash narrows the list.
    const only = url.searchParams.get('service');
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(only ? received.filter((r) => r.service === only) : received));
    return true;
  }
  if (RECEIVERS.includes(service)) {
    receive(service, url, req, res);
    return true;
  }
  serveFile(rest, req, res);
  return true;
}

function receive(service, url, req, res) {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const body = Buffer.concat(chunks).toString('utf8');
    const report = {
      service,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: {
        'content-type': req.headers['content-type'] ?? '',
        // Tells apart the browsers of tests that run side by side.
        'user-agent': req.headers['user-agent'] ?? '',
      },
      body,
      decoded: decode(service, body),
      at: new Date().toISOString(),
    };
    if (!process.env.STAND_INS_QUIET) {
      for (const line of describe(report)) console.log(`[stand-in ${service}] ${line}`);
    }
    received.push(report);
    if (received.length > KEEP) received.shift();
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': '*',
    });
    // Mixpanel's verbose answer; Sentry's answer to an envelope names the event.
    res.end(
      service === 'mixpanel'
        ? '{"status":1,"error":null}'
        : JSON.stringify({ id: eventId(report) }),
    );
  });
}

/** The report's content, or null when it cannot be read: never fails on odd input. */
export function decode(service, body) {
  try {
    return service === 'mixpanel' ? decodeMixpanel(body) : decodeEnvelope(body);
  } catch {
    return null;
  }
}

/**
 * Mixpanel's client posts form data (also through sendBeacon, as text): `data` holds one event
 * or a batch, as base64 of JSON or as plain JSON. Always returns a list of events.
 */
export function decodeMixpanel(body) {
  const data = new URLSearchParams(body).get('data');
  if (data === null) return null;
  let text = data.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) {
    text = Buffer.from(text, 'base64').toString('utf8');
  }
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** A Sentry envelope: a header line, then item header and payload lines. */
export function decodeEnvelope(body) {
  const lines = body.split('\n').filter((l) => l.trim() !== '');
  if (lines.length === 0) return null;
  const header = JSON.parse(lines[0]);
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(lines[i]);
    let payload = lines[i + 1];
    try {
      payload = JSON.parse(payload);
    } catch {
      // an attachment or other non-JSON item: kept as text
    }
    items.push({ type: itemHeader.type, header: itemHeader, payload });
  }
  return { header, items };
}

function eventId(report) {
  return report.decoded?.header?.event_id ?? null;
}

/** Properties the Mixpanel client adds by itself: left out of the printed line. */
const CLIENT_PROPERTY = /^(\$|mp_)|^(token|time|distinct_id)$/;

/**
 * The `$insert_id`s of the Mixpanel events received so far. The client sends an event again when
 * it cannot know that it arrived (its page went away before the answer, or before a batch sent
 * by beacon as the page was hidden); Mixpanel keeps one event per `$insert_id`.
 */
function insertIdsReceived() {
  return new Set(
    received
      .filter((r) => r.service === 'mixpanel' && Array.isArray(r.decoded))
      .flatMap((r) => r.decoded.map((e) => e.properties?.$insert_id)),
  );
}

/**
 * One printed line per Mixpanel event or crash-report item; the raw body when unreadable. An
 * event the client sends again is marked, as Mixpanel drops it.
 */
function describe(report) {
  const { service, method, path, decoded, body } = report;
  if (!decoded) return [`${method} ${path} ${body.slice(0, 300)}`];
  if (service === 'mixpanel') {
    const earlier = insertIdsReceived();
    return decoded.map((e) => {
      const own = Object.fromEntries(
        Object.entries(e.properties ?? {}).filter(([k]) => !CLIENT_PROPERTY.test(k)),
      );
      const id = e.properties?.$insert_id;
      const again =
        id && earlier.has(id) ? ` (sent again, same $insert_id ${id}: Mixpanel keeps one)` : '';
      return `${e.event ?? '(no event name)'} ${JSON.stringify(own)} ${e.properties?.distinct_id ?? ''}${again}`;
    });
  }
  return decoded.items.map((item) => {
    const ex = item.payload?.exception?.values?.at(-1);
    if (item.type === 'event' && ex) return `event ${ex.type ?? 'Error'}: ${ex.value ?? ''}`;
    return `${item.type}`;
  });
}

function serveFile(rest, req, res) {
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
  // As a publisher's web server does: validators, and every use asks first (a 304 when the file
  // is unchanged), so the app's feed requests are cheap when nothing changed.
  const stat = statSync(file);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Cache-Control': 'no-cache',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag, Last-Modified, Content-Length',
  };
  if (unchanged(req, etag, stat.mtime)) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': stat.size,
  });
  createReadStream(file).pipe(res);
}

/** The request's validators still hold: If-None-Match first, else If-Modified-Since. */
export function unchanged(req, etag, modified) {
  const match = req.headers['if-none-match'];
  if (match) return match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}
