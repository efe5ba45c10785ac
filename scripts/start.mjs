// `npm start`: the stand-ins for the outside services, then the dev server on 127.0.0.1:4200
// (which proxies "/stand-ins" to them). Ctrl+C ends both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const children = [
  spawn(process.execPath, ['stand-ins/server.mjs'], { stdio: 'inherit' }),
  spawn(process.execPath, [ng, 'serve', '--host', '127.0.0.1', ...process.argv.slice(2)], {
    stdio: 'inherit',
  }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
for (const c of children) c.on('exit', (code) => (stop(), (process.exitCode = code ?? 0)));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
