/*
 * Checks the steps that turn rendered Ionic markup and its style sheets into the prefixed
 * first-paint layer. Most cases are tables of input and exact expected text, so spacing and order
 * count as much as content. Style pruning gets a plain async function in place of a browser, which
 * answers whether each selector matches. The metric menu is checked as a round trip:
 * `metricChanges` makes the changes and the app's own `menuMarkup` applies them, so both must
 * agree on the format.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadTs } from './load-ts.mjs';
import {
  customTags,
  layerMarkup,
  metricChanges,
  pruneCustomProperties,
  pruneStyles,
  renameSelectors,
  statelessSelector,
} from './layer.mjs';
import { parseHtml } from './html.mjs';

/**
 * The tags to rename. `ion-app`, `ion-toast` and `ion-item-x` are absent, which lets the cases
 * below show that an unlisted custom tag keeps its name, even one that begins with a listed name.
 */
const TAGS = new Set(['ion-item', 'ion-label', 'ion-router-outlet', 'ion-content']);

describe('tag names in style sheets', () => {
  // Each case holds a title, the input and the exact output. In the keyframes case `ion-item` is
  // an animation name, a string and a font family, and stays in all three; only `ion-label`, which
  // stands in a selector, gets the prefix.
  const cases = [
    ['a type selector', 'ion-item{color:red}', 'fp-ion-item{color:red}'],
    [
      'every place in a selector list and its combinators',
      'ion-item>ion-label, .x ion-label+ion-item{a:b}',
      'fp-ion-item>fp-ion-label, .x fp-ion-label+fp-ion-item{a:b}',
    ],
    [
      'inside :is() and :not()',
      ':is(ion-item, .a):not(ion-label){a:b}',
      ':is(fp-ion-item, .a):not(fp-ion-label){a:b}',
    ],
    [
      'classes, attributes and other custom tags left alone',
      '.ion-item,[ion-item],ion-toast,ion-item-x{a:b}',
      '.ion-item,[ion-item],ion-toast,ion-item-x{a:b}',
    ],
    [
      'inside @media',
      '@media (min-width:1px){ion-item{a:b}}',
      '@media (min-width:1px){fp-ion-item{a:b}}',
    ],
    [
      'not in declarations, at-rule preludes or keyframes',
      '@keyframes ion-item{from{content:"ion-item"}}ion-label{font-family:ion-item}',
      '@keyframes ion-item{from{content:"ion-item"}}fp-ion-label{font-family:ion-item}',
    ],
    ['comments taken out', '/* ion-item{} */ion-item{a:b}', 'fp-ion-item{a:b}'],
  ];
  for (const [what, css, renamed] of cases) {
    it(what, () => assert.equal(renameSelectors(css, TAGS), renamed));
  }
});

describe('a selector tried against the drawn menu', () => {
  // The right-hand side is what can be looked up in markup that nobody hovers or focuses. Taking
  // out a condition only widens a selector, so a rule may be kept needlessly but is not lost for a
  // state that is absent right now.
  const cases = [
    ['a state taken out', 'fp-ion-item:hover .x', 'fp-ion-item .x'],
    ['pseudo-elements taken out', 'a::before, b::-webkit-scrollbar', 'a, b'],
    ['functional states taken out', 'a:focus-visible:state(open)', 'a'],
    ['structural ones kept', ':root .a, :host(.b)', ':root .a, :host(.b)'],
    [
      'the ones that depend on the markup alone kept',
      'li:nth-child(2n):last-of-type a:empty:dir(rtl)',
      'li:nth-child(2n):last-of-type a:empty:dir(rtl)',
    ],
    ['a pseudo-element alone leaves nothing to try', '::selection', ''],
    ['every :not() taken out, states in it or not', 'a:not(:hover).x:not(.b) c', 'a.x c'],
    [
      'states taken out inside :is(), :where() and :has()',
      ':is(.a:hover, .b):where(.c:focus):has(> .d:active)',
      ':is(.a, .b):where(.c):has(> .d)',
    ],
  ];
  for (const [what, selector, tried] of cases) {
    it(what, () => assert.equal(statelessSelector.transformSync(selector), tried));
  }
});

describe('pruning the layer styles', () => {
  // Stands in for the drawn markup. The answers come back in the order of the selectors asked, one
  // boolean for each.
  const present = new Set(['.row', 'fp-ion-item .x', ':root']);
  const matches = async (selectors) => selectors.map((s) => present.has(s));

  it('keeps the rules that match, drops the rest and the blocks they leave empty', async () => {
    const css =
      '.row{a:b}.gone{a:b}.gone,.row:hover{c:d}@media (x){.gone{a:b}}@supports (y){@media (z){.row{e:f}}}' +
      '::selection{g:h}.row:not(.b){i:j}.gone:not(.row){k:l}@font-face{font-family:F}' +
      '@keyframes k{from{top:0}}@layer l{.gone{a:b}}';
    assert.equal(
      await pruneStyles(css, matches),
      '.row{a:b}.gone,.row:hover{c:d}@supports (y){@media (z){.row{e:f}}}' +
        '::selection{g:h}.row:not(.b){i:j}@font-face{font-family:F}@keyframes k{from{top:0}}@layer l{.gone{a:b}}',
    );
  });

  it('asks about each selector once', async () => {
    const asked = [];
    // All three selectors come down to `.row` once the state and the pseudo-element are out, so a
    // single question covers the three rules.
    await pruneStyles('.row{a:b}.row:hover{c:d}.row::after{e:f}', async (selectors) => {
      asked.push(...selectors);
      return selectors.map(() => true);
    });
    assert.deepEqual(asked, ['.row']);
  });
});

describe('custom properties in the layer styles', () => {
  it('keeps the ones read, directly, through another or by the markup, and drops the rest', () => {
    const css =
      ':root{--used:1px;--through:var(--deep);--deep:2px;--idle:var(--idle-deep);--idle-deep:3px;' +
      '--inline:4px}.a{margin:var(--used) var(--through,var(--fallback))}' +
      '@media (x){.b{--gone:5px}}.c{--only:6px}';
    assert.equal(
      pruneCustomProperties(css, '<div style="padding: var(--inline)"></div>'),
      ':root{--used:1px;--through:var(--deep);--deep:2px;' +
        '--inline:4px}.a{margin:var(--used) var(--through,var(--fallback))}',
    );
  });
});

describe('the layer markup', () => {
  // Holds near misses beside the real targets: `--x` has the same -1px as the two offsets,
  // `inner-scroll-not` begins like the scroller's class, and one link already has a tabindex.
  const body =
    '<!-- a comment --><ion-app><ion-router-outlet hidden class="o"><ion-content ' +
    'style="--offset-top: -1px; --offset-bottom: -1px; --x: -1px;"><div class="inner-scroll scroll-y">' +
    '<ion-item><button type="button">Row</button><a href="/x">Link</a><a tabindex="0">Kept</a>' +
    '</ion-item><div class="inner-scroll-not">plain</div></div></ion-content></ion-router-outlet></ion-app>';
  const out = layerMarkup(body, TAGS);

  it('renames the listed tags, opening and closing, and leaves the others', () => {
    // Anchored at the start, so this also fails if the leading comment leaves anything behind.
    assert.match(out, /^<ion-app><fp-ion-router-outlet class="o"><fp-ion-content /);
    assert.match(out, /<\/fp-ion-item>/);
    assert.match(out, /<\/fp-ion-content><\/fp-ion-router-outlet><\/ion-app>$/);
    assert.deepEqual([...customTags(parseHtml(out))].sort(), [
      'fp-ion-content',
      'fp-ion-item',
      'fp-ion-router-outlet',
      'ion-app',
    ]);
  });

  it('takes out comments and shows the outlet', () => {
    assert.doesNotMatch(out, /<!--|hidden/);
  });

  it('sets ion-content’s unmeasured offsets to 0 and nothing else', () => {
    assert.match(out, /style="--offset-top: 0px; --offset-bottom: 0px; --x: -1px;"/);
  });

  it('takes buttons, links and the scroller out of the keyboard’s reach, keeping a set tabindex', () => {
    // The added tabindex is expected ahead of the attributes already there; these patterns depend
    // on that order.
    assert.match(out, /<div tabindex="-1" class="inner-scroll scroll-y">/);
    assert.match(out, /<button tabindex="-1" type="button">Row<\/button>/);
    assert.match(out, /<a tabindex="-1" href="\/x">Link<\/a><a tabindex="0">Kept<\/a>/);
    assert.match(out, /<div class="inner-scroll-not">plain/);
  });
});

describe('the metric menu as changes to the inches one', async () => {
  const { menuMarkup } = await loadTs(
    new URL('../../src/app/pages/home/first-paint.ts', import.meta.url).pathname,
  );
  // Contains an attribute-only tag, a pair of buttons whose state swaps between units, and an
  // escaped ampersand, so the offsets have to count the markup as written, not its decoded text.
  const inches =
    '<div class="menu"><fp-ion-item data-screen="a"><span class="t">Pieces to Yardage Area</span></fp-ion-item>' +
    '<img src="x.svg"><button class="seg active" aria-checked="true">Inches</button>' +
    '<button class="seg" aria-checked="false">Metric</button><p>Tom &amp; Kit’s</p></div>';

  const cases = [
    ['texts', inches.replace('Yardage Area', 'Area')],
    [
      'start tags (the switcher’s state)',
      inches
        .replace('class="seg active" aria-checked="true"', 'class="seg" aria-checked="false"')
        .replace(
          'class="seg" aria-checked="false">Metric',
          'class="seg active" aria-checked="true">Metric',
        ),
    ],
    ['escaped text', inches.replace('Tom &amp; Kit’s', 'Kit &lt;3 Tom')],
    ['nothing', inches],
  ];
  for (const [what, meters] of cases) {
    it(`differing in ${what}: applied, the changes give the metric menu`, () => {
      const changes = metricChanges(inches, meters);
      assert.equal(menuMarkup({ html: inches, meters: changes }, 'meters'), meters);
      // The changes must be in ascending order and must not overlap: each ends at or before the
      // start of the next. The last is compared with Infinity, and an empty list, as for two equal
      // menus, passes.
      assert.ok(
        changes.every(
          ([start, end], i) => start <= end && end <= (changes[i + 1]?.[0] ?? Infinity),
        ),
      );
    });
  }

  it('keeps the changes small', () => {
    const changes = metricChanges(inches, inches.replace('Yardage Area', 'Area'));
    // The whole text between two tags is replaced, not just the word that differs: here the 22
    // characters from offset 63 to 85 become "Pieces to Area".
    assert.deepEqual(changes, [
      [inches.indexOf('Pieces'), inches.indexOf('</span>'), 'Pieces to Area'],
    ]);
  });

  it('replaces it all where the two differ in shape', () => {
    // Without the image the two menus no longer pair up piece by piece, so a single change spans
    // the full inches markup and carries the entire metric one.
    const meters = inches.replace('<img src="x.svg">', '');
    assert.deepEqual(metricChanges(inches, meters), [[0, inches.length, meters]]);
  });
});
