// Writes the Content-Security-Policy into a built index page, as the last step of a build:
//   node scripts/csp.mjs [--configuration production,e2e]   (the same names as `ng build`)
// The configuration decides the output folder and the deployment values (angular.json's
// fileReplacements, so the local builds name the stand-ins). Every inline script the page holds
// by then is hashed, whichever step put it there; the service worker's manifest gets the page's
// new hash. src/environments/content-security-policy.ts says what the policy allows.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function configurationNames(argv) {
  const i = argv.findIndex((a) => a === '--configuration' || a === '-c');
  const inline = argv.find((a) => a.startsWith('--configuration='));
  const value = inline ? inline.split('=')[1] : i >= 0 ? argv[i + 1] : undefined;
  return value
    ? value
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
    : undefined;
}

/** The build target's options with the named configurations laid over them, as `ng build` does. */
function buildOptions(names) {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [project, { architect }] = Object.entries(workspace.projects)[0];
  const build = architect.build;
  const chosen = names ?? (build.defaultConfiguration ? [build.defaultConfiguration] : []);
  const options = { ...build.options };
  for (const name of chosen) {
    const config = build.configurations?.[name];
    if (!config) throw new Error(`angular.json has no build configuration "${name}"`);
    Object.assign(options, config);
  }
  const output = options.outputPath ?? `dist/${project}`;
  const browser =
    typeof output === 'string'
      ? join(output, 'browser')
      : join(output.base, output.browser ?? 'browser');
  return { chosen, browserDir: join(root, browser), replacements: options.fileReplacements ?? [] };
}

/**
 * Loads TypeScript modules in Node: each file (or its replacement) is transpiled on its own into
 * a scratch folder, its relative imports pointed at the transpiled files.
 */
async function loadTs(files, replacements) {
  const replaced = new Map(
    replacements.map((r) => [resolve(root, r.replace), resolve(root, r.with)]),
  );
  const scratch = mkdtempSync(join(tmpdir(), 'tavelin-csp-'));
  const emitted = new Map();
  const emit = (file) => {
    if (emitted.has(file)) return emitted.get(file);
    const source = replaced.get(file) ?? file;
    const out = join(scratch, `${emitted.size}.mjs`);
    emitted.set(file, out);
    const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
      fileName: source,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const js = outputText.replace(
      /(\b(?:from|import)\s*)(['"])(\.\.?\/[^'"]+)\2/g,
      (_m, keyword, quote, spec) =>
        `${keyword}${quote}${pathToFileURL(emit(resolve(dirname(source), spec) + '.ts')).href}${quote}`,
    );
    writeFileSync(out, js);
    return out;
  };
  try {
    const outs = files.map((f) => emit(resolve(root, f)));
    return await Promise.all(outs.map((o) => import(pathToFileURL(o).href)));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const { chosen, browserDir, replacements } = buildOptions(
  configurationNames(process.argv.slice(2)),
);
const [{ environment }, { standIns }, policy] = await loadTs(
  [
    'src/environments/environment.ts',
    'src/environments/stand-ins.ts',
    'src/environments/content-security-policy.ts',
  ],
  replacements,
);
// The values the app itself reads (AppConfig): the deployment's, with the stand-ins over them.
const env = { ...environment, ...standIns };

const indexFile = join(browserDir, 'index.html');
if (!existsSync(indexFile)) {
  throw new Error(`No build at ${indexFile}: run "ng build" with the same configuration first`);
}
const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest('base64');
const html = policy.withContentSecurityPolicy(readFileSync(indexFile, 'utf8'), env, sha256);
writeFileSync(indexFile, html);

// The service worker checks every file it keeps against the build's manifest.
const manifestFile = join(browserDir, 'ngsw.json');
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const key = manifest.index ?? '/index.html';
  if (key in manifest.hashTable) {
    manifest.hashTable[key] = createHash('sha1').update(html, 'utf8').digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
}

const written = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)[1];
console.log(
  `Content-Security-Policy (${chosen.join(',') || 'default options'}) in ${indexFile}:\n  ` +
    written.split('; ').join(';\n  '),
);
