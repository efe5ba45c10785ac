// The deployment values a build was made with, read from its own scripts: whatever file
// replacements its configuration made, the values the app runs with are the ones the bundle
// carries. The deployment's object is found by its keys (MARKER_KEYS, which no other object has),
// and the values the app reads are what the bundle merges over it (the stand-ins of a local
// build): the expression around the one use of that object, read as a merge from left to right,
// whether the bundler wrote it as object spread, `Object.assign` or its own spread helper.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

/** Keys only the deployment values' object has (src/environments/environment.ts). */
const MARKER_KEYS = ['banners', 'bannerPictureOrigins', 'crashReporting'];

/** The deployment values of the build in `dist` (its browser folder). */
export function deploymentValues(dist) {
  const found = readdirSync(dist)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, readFileSync(join(dist, file), 'utf8')])
    .filter(([, code]) => MARKER_KEYS.every((key) => code.includes(`${key}:`)))
    .flatMap(([file, code]) => valuesIn(code).map((values) => [file, values]));
  if (found.length !== 1) {
    throw new Error(
      `${dist}: expected the deployment values once in the build's scripts, found them ` +
        `${found.length} times${found.length ? ` (${found.map(([file]) => file).join(', ')})` : ''}` +
        `: an object with the keys ${MARKER_KEYS.join(', ')}, used once, in a merge`,
    );
  }
  return found[0][1];
}

/** Every set of deployment values a script's code holds (one for a built app). */
export function valuesIn(code) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'module' });
  const bindings = new Map();
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (declaration?.type !== 'VariableDeclaration') continue;
    for (const { id, init } of declaration.declarations) {
      if (id.type === 'Identifier' && init) bindings.set(id.name, init);
    }
  }
  const parents = new Map();
  const deployments = [];
  const names = [];
  visit(program, null, (node, parent) => {
    parents.set(node, parent);
    if (
      node.type === 'ObjectExpression' &&
      MARKER_KEYS.every((key) => node.properties.some((p) => keyOf(p) === key))
    ) {
      deployments.push(node);
    }
    if (node.type === 'Identifier') names.push(node);
  });
  return deployments.map((deployment) => {
    const parent = parents.get(deployment);
    const name = parent.type === 'VariableDeclarator' ? parent.id.name : null;
    const uses = name
      ? names.filter((n) => n.name === name && n !== parent.id && parents.get(n) !== parent)
      : [deployment];
    if (uses.length !== 1) {
      throw new Error(`The deployment values are used ${uses.length} times, not once, in a merge`);
    }
    // Up from the use through what merges it: an object spreading it, a call taking it.
    let merge = uses[0];
    for (;;) {
      const up = parents.get(merge);
      if (up?.type === 'SpreadElement') merge = parents.get(up);
      else if (up?.type === 'CallExpression' && up.arguments.includes(merge)) merge = up;
      else break;
    }
    return valueOf(merge, bindings, code);
  });
}

const keyOf = (property) =>
  property.type !== 'Property' || property.computed
    ? undefined
    : property.key.type === 'Identifier'
      ? property.key.name
      : String(property.key.value);

function visit(node, parent, see) {
  see(node, parent);
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child.type === 'string') visit(child, node, see);
    }
  }
}

/** The value a literal expression stands for; a name is followed to its top-level binding. */
function valueOf(node, bindings, code) {
  const of = (n) => valueOf(n, bindings, code);
  switch (node.type) {
    case 'ObjectExpression': {
      const out = {};
      for (const p of node.properties) {
        if (p.type === 'SpreadElement') Object.assign(out, of(p.argument));
        else if (keyOf(p) !== undefined && p.kind === 'init' && !p.method)
          out[keyOf(p)] = of(p.value);
        else throw notPlain(p, code);
      }
      return out;
    }
    case 'CallExpression':
      // A merge (a spread helper or Object.assign): its objects laid over one another in order.
      return Object.assign({}, ...node.arguments.map(of));
    case 'ArrayExpression':
      return node.elements.flatMap((e) => (e?.type === 'SpreadElement' ? of(e.argument) : [of(e)]));
    case 'Literal':
      if (node.regex) throw notPlain(node, code);
      return node.value;
    case 'TemplateLiteral':
      if (node.expressions.length) throw notPlain(node, code);
      return node.quasis[0].value.cooked;
    case 'UnaryExpression':
      if (node.operator === '!') return !of(node.argument);
      if (node.operator === '-') return -of(node.argument);
      if (node.operator === 'void') return undefined;
      throw notPlain(node, code);
    case 'Identifier':
      if (node.name === 'undefined') return undefined;
      if (bindings.has(node.name)) return of(bindings.get(node.name));
      throw notPlain(node, code);
    default:
      throw notPlain(node, code);
  }
}

const notPlain = (node, code) =>
  new Error(
    `A deployment value is not a plain value: ${code.slice(node.start, node.end).slice(0, 80)}`,
  );
