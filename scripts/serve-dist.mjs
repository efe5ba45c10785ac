// Serves a build on 127.0.0.1 for the browser tests (single-page fallback to index.html for the
// app's routes; a missing file such as a script chunk gone after a deploy is a 404, as on a real
// host), with the stand-ins for the outside services under "/stand-ins/".
// Usage: node scripts/serve-dist.mjs [port]   (DIST_DIR picks another build folder)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { handleStandIn } from '../stand-ins/handler.mjs';
import { CONTENT_TYPES } from './content-types.mjs';

const root = resolve(process.env.DIST_DIR ?? 'dist/tavelin/browser');
const port = Number(process.argv[2] ?? process.env.PORT ?? 4300);

createServer((req, res) => {
  if (handleStandIn(req, res)) return;
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end(); // a malformed address
    return;
  }
  // Stay inside the build folder whatever the request says (whole path segments).
  let file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
