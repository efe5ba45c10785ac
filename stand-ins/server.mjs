// The stand-in server for `npm start`: node stand-ins/server.mjs [port] (default 4301).
// The dev server proxies "/stand-ins" here (proxy.conf.mjs, which reads the same variable).
import { createServer } from 'node:http';
import { handleStandIn } from './handler.mjs';

const port = Number(process.argv[2] ?? process.env.STAND_INS_PORT ?? 4301);

createServer((req, res) => {
  if (!handleStandIn(req, res)) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
}).listen(port, '127.0.0.1', () =>
  console.log(`Stand-ins for the outside services on http://127.0.0.1:${port}/stand-ins/`),
);
