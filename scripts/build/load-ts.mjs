// Loads one of the app's plain TypeScript modules (no Angular, no DOM) in Node: esbuild bundles
// it with what it imports into one module in memory.
import { build } from 'esbuild';

export async function loadTs(file) {
  const result = await build({
    entryPoints: [file],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'error',
  });
  const code = Buffer.from(result.outputFiles[0].contents).toString('base64');
  return import(`data:text/javascript;base64,${code}`);
}
