import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findOne } from 'domutils';
import { parseHtml, serializeHtml } from './html.mjs';
import { loadTs } from './load-ts.mjs';
import {
  STYLE_LOADER,
  STYLE_MEDIA_ATTRIBUTE,
  addContentSecurityPolicy,
  inlineScripts,
  loadPolicy,
} from './policy.mjs';

const policy = await loadPolicy();
const source = (file) => new URL(`../../src/environments/${file}`, import.meta.url).pathname;
const { environment: deployed } = await loadTs(source('environment.ts'));
const { standIns } = await loadTs(source('stand-ins.local.ts'));
const localRun = { ...deployed, ...standIns };

/** A stand-in for SHA-256 that shows which text was hashed. */
const hashOf = (text) => `H(${text})`;

/** The page with its policy, as the build writes it. */
function withPolicy(html, env = deployed) {
  // The policy is added to the parsed tree in place and its returned text is ignored. Each call
  // parses afresh, so no test sees another's changes.
  const page = parseHtml(html);
  addContentSecurityPolicy(page, env, policy, hashOf);
  return serializeHtml(page);
}

/** The shape of Angular's built index page: critical styles, then the non-critical stylesheet. */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <title>Tavelin</title>
  <style>:root{--x:1}</style><link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-A.css"></noscript></head>
  <body>
    <app-root></app-root>
  <script>first()</script><script src="main-B.js" type="module"></script></body>
</html>
`;

/** The policy as the browser reads it (the attribute's text with its character references). */
const policyOf = (html) =>
  findOne((el) => el.attribs['http-equiv'] === 'Content-Security-Policy', parseHtml(html).children)
    ?.attribs.content;

describe('the built index page with its policy', () => {
  const out = withPolicy(BUILT);

  it('replaces the onload handler by the loader script, placed before the stylesheet', () => {
    assert.doesNotMatch(out, /onload/);
    assert.ok(
      out.includes(
        `<script>${STYLE_LOADER}</script><link rel="stylesheet" href="styles-A.css" media="print" ${STYLE_MEDIA_ATTRIBUTE}="all">`,
      ),
    );
  });

  it('hashes every inline script, whichever step wrote it, and no script file', () => {
    assert.deepEqual(inlineScripts(parseHtml(out)), [STYLE_LOADER, 'first()']);
    // Read through `policyOf` because the loader's quotes and ampersands may be escaped in the
    // attribute. The semicolon right after the second hash shows that `main-B.js` added none.
    assert.ok(
      policyOf(out).includes(`script-src 'self' 'sha256-H(${STYLE_LOADER})' 'sha256-H(first())';`),
    );
  });

  it('puts the policy right after the character set, ahead of every style and script', () => {
    const head = out.slice(out.indexOf('<head>'));
    assert.ok(head.indexOf('Content-Security-Policy') > head.indexOf('charset'));
    // A policy in a meta element does not govern what the parser has already passed, so it must
    // come before the first style.
    assert.ok(head.indexOf('Content-Security-Policy') < head.indexOf('<style>'));
    assert.equal(out.match(/Content-Security-Policy/g).length, 1);
  });

  it('changes nothing else: the rest of the page stays as written', () => {
    // Undoes the three edits one by one; what is left must equal the input character for
    // character, whitespace included.
    const without = out
      .replace(/\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]*">/, '')
      .replace(`<script>${STYLE_LOADER}</script>`, '')
      .replace(` ${STYLE_MEDIA_ATTRIBUTE}="all"`, ` onload="this.media='all'"`);
    assert.equal(without, BUILT);
  });

  it('gives the same page when run again, and a new policy for new values', () => {
    // On the second run no onload handler is left to convert and the loader stays, while the old
    // policy is removed with the line break before it. Otherwise blank lines would pile up.
    assert.equal(withPolicy(out), out);
    const local = withPolicy(out, localRun);
    assert.equal(local.match(/Content-Security-Policy/g).length, 1);
    assert.ok(policyOf(local).includes("connect-src 'self'; frame-src 'self';"));
  });

  // Each case is a title, a page and a pattern for the error. The handler check runs after the
  // stylesheet's own onload has been converted, so only the added `onclick` is refused.
  const refused = [
    [
      'an inline event handler',
      BUILT.replace('<app-root>', '<app-root onclick="go()">'),
      /onclick/,
    ],
    [
      'a head with attributes (no plain <head> for the shell’s bridge)',
      BUILT.replace('<head>', '<head id="h">'),
      /<head>/,
    ],
  ];
  for (const [what, html, message] of refused) {
    it(`refuses a page with ${what}`, () => assert.throws(() => withPolicy(html), message));
  }
});
