/*
 * Checks that deployment values can be recovered from minified script text without running it.
 * Short source strings are joined into small bundles and given to valuesIn, which parses them and
 * returns one merged object per deployment object found. The last test writes such bundles to a
 * temporary folder and runs deploymentValues over it, adding files between assertions, so its
 * steps depend on their order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { deploymentValues, valuesIn } from './deployment.mjs';

/** The deployment's object as a minifier writes it. */
const DEPLOYED =
  'var D={debug:!0,crashReporting:{key:`k`,id:`1`,host:`crash.example.com`},' +
  'banners:{HOME:`https://b.example.com/h.xml`,CONTENT:"https://b.example.com/c.xml"},' +
  'bannerPictureOrigins:[],mixpanelApiHost:``,n:4e3,off:!1,none:void 0};';
/**
 * Lacks crashReporting, so it doesn't count as a deployment object itself; it is reached only
 * through the merge around D.
 */
const LOCAL = 'var S={banners:{HOME:`/stand-ins/h.xml`,CONTENT:`/stand-ins/c.xml`},debug:!1};';
/**
 * Its body is never evaluated: in h(h({},D),S) the search climbs from D through both calls, then
 * lays the arguments over one another in order.
 */
const HELPER = 'var h=(a,b)=>{for(var k in b)a[k]=b[k];return a};';

/**
 * DEPLOYED after evaluation: !0 becomes true, 4e3 becomes 4000, and void 0 stays as a key holding
 * undefined, which strict deepEqual tells apart from a missing key.
 */
const deployed = {
  debug: true,
  crashReporting: { key: 'k', id: '1', host: 'crash.example.com' },
  banners: { HOME: 'https://b.example.com/h.xml', CONTENT: 'https://b.example.com/c.xml' },
  bannerPictureOrigins: [],
  mixpanelApiHost: '',
  n: 4000,
  off: false,
  none: undefined,
};
/**
 * The merge is shallow, so banners is replaced whole while crashReporting survives from D.
 */
const local = {
  ...deployed,
  banners: { HOME: '/stand-ins/h.xml', CONTENT: '/stand-ins/c.xml' },
  debug: false,
};

describe('the deployment values in a built script', () => {
  const cases = [
    ['merged by object spread', `${DEPLOYED}${LOCAL}var E={...D,...S},C={B:E.banners};`, local],
    [
      'merged by the bundler’s spread helper',
      `${HELPER}${DEPLOYED}${LOCAL}var E=h(h({},D),S);`,
      local,
    ],
    ['merged by Object.assign', `${DEPLOYED}${LOCAL}var E=Object.assign({},D,S);`, local],
    ['with nothing laid over them', `${HELPER}${DEPLOYED}var S={};var E=h(h({},D),S);`, deployed],
    [
      'stand-ins that spread others',
      `${DEPLOYED}var L={debug:!1};var S={...L,banners:{HOME:\`/h\`,CONTENT:\`/c\`}};var E={...D,...S};`,
      { ...deployed, debug: false, banners: { HOME: '/h', CONTENT: '/c' } },
    ],
  ];
  for (const [what, code, values] of cases) {
    it(what, () => assert.deepEqual(valuesIn(code), [values]));
  }

  const faults = [
    ['used twice', `${DEPLOYED}${LOCAL}var E={...D,...S},F={...D};`, /used 2 times/],
    [
      'a value worked out at run time',
      `${DEPLOYED}var S={debug:location.hash};var E={...D,...S};`,
      /not a plain value: location.hash/,
    ],
  ];
  for (const [what, code, message] of faults) {
    it(`stops the build when they are ${what}`, () => assert.throws(() => valuesIn(code), message));
  }

  it('are read from the one script of a build that holds them, or the build stops', () => {
    const dist = mkdtempSync(join(tmpdir(), 'deployment-'));
    try {
      // Has one of the three marker keys, so the file is passed over.
      writeFileSync(join(dist, 'chunk-A.js'), 'export const a={banners:1};');
      assert.throws(() => deploymentValues(dist), /found them 0 times/);
      writeFileSync(join(dist, 'main-B.js'), `${DEPLOYED}${LOCAL}var E={...D,...S};`);
      assert.deepEqual(deploymentValues(dist), local);
      writeFileSync(join(dist, 'main-C.js'), `${DEPLOYED}var E={...D};`);
      assert.throws(() => deploymentValues(dist), /found them 2 times \(main-B.js, main-C.js\)/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
