// The home menu's markup and styles made into the first-paint layer: Ionic's tags renamed so the
// app's components never upgrade them, nothing in it reachable by the keyboard, and the metric
// menu kept as the few changes it makes to the inches one. Pure: markup and CSS in, text out.
import { filter, findAll, getChildren, hasAttrib, removeElement } from 'domutils';
import postcss from 'postcss';
import selectorParser from 'postcss-selector-parser';
import { parseHtml, serializeHtml } from './html.mjs';

/** Tag names inside the layer get this prefix, so the app's own elements never upgrade them. */
export const PREFIX = 'fp-';
/** On each home row: the screen it opens. */
const SCREEN_ATTR = 'data-screen';

const findAncestor = (node, test) => {
  for (let up = node.parent; up && up.type !== 'root'; up = up.parent) if (test(up)) return up;
  return null;
};

const elementsOf = (root) => findAll(() => true, getChildren(root));

/** Hyphenated (custom) tag names in a fragment. */
export const customTags = (fragment) =>
  new Set(elementsOf(fragment).flatMap((el) => (el.name.includes('-') ? [el.name] : [])));

/**
 * The layer's markup from the hydrate build's body: no comments, the outlet shown, nothing
 * focusable, every tag of `tags` renamed.
 */
export function layerMarkup(body, tags) {
  const fragment = parseHtml(body);
  for (const comment of filter((node) => node.type === 'comment', fragment)) {
    removeElement(comment);
  }
  for (const el of elementsOf(fragment)) {
    if (el.name === 'ion-router-outlet') delete el.attribs.hidden;
    // Unable to measure, the hydrate build leaves ion-content's offsets at their "not
    // measured" -1px, which moves the content a pixel down; on the home screen they are 0.
    if (el.attribs.style?.includes('--offset-')) {
      el.attribs.style = measuredOffsets(el.attribs.style);
    }
    // The layer is hidden from assistive technology (aria-hidden), so none of it may take the
    // keyboard's focus either: its buttons and links, and ion-content's scroller, which a
    // browser lets the keyboard reach. Taps on it still reach the page.
    const scroller = el.name === 'div' && el.attribs.class?.split(' ')[0] === 'inner-scroll';
    if ((el.name === 'button' || el.name === 'a' || scroller) && !hasAttrib(el, 'tabindex')) {
      el.attribs = { tabindex: '-1', ...el.attribs };
    }
    // Each row's label names its screen to the browser's paint timing, so a page (the benchmark)
    // can read when the drawn menu's rows were painted.
    if (el.name === 'ion-label' && !hasAttrib(el, 'elementtiming')) {
      const row = findAncestor(el, (up) => hasAttrib(up, SCREEN_ATTR));
      if (row) el.attribs.elementtiming = row.attribs[SCREEN_ATTR];
    }
    if (tags.has(el.name)) el.name = PREFIX + el.name;
  }
  return serializeHtml(fragment);
}

function measuredOffsets(style) {
  const declarations = postcss.parse(style);
  declarations.walkDecls(/^--offset-(top|bottom)$/, (decl) => {
    if (decl.value === '-1px') decl.value = '0px';
  });
  return declarations.toString();
}

const inKeyframes = (rule) => /keyframes$/i.test(rule.parent?.name ?? '');

/** The same renaming in style sheets: type selectors only, wherever they stand in a selector. */
export function renameSelectors(css, tags) {
  const root = postcss.parse(css);
  root.walkComments((comment) => comment.remove());
  const rename = selectorParser((selectors) =>
    selectors.walkTags((tag) => {
      if (tags.has(tag.value)) tag.value = PREFIX + tag.value;
    }),
  );
  root.walkRules((rule) => {
    if (!inKeyframes(rule)) rule.selector = rename.processSync(rule.selector);
  });
  return root.toString();
}

/** Pseudo-classes kept when a selector is tried against the layer: they are not states. */
const STRUCTURAL = new Set([':root', ':host', ':scope']);
const COMBINING = /^:(is|where|not|has)$/i;

/**
 * A selector as it is tried against the drawn menu: states (:hover, :focus-visible …) and
 * pseudo-elements taken out, since the layer is drawn in none of them. A selector that combines
 * others (:is, :where, :not, :has) may hold a state inside and is not tried: null.
 */
export const statelessSelector = selectorParser((selectors) => {
  let combining = false;
  selectors.walkPseudos((pseudo) => {
    if (COMBINING.test(pseudo.value)) combining = true;
    else if (!STRUCTURAL.has(pseudo.value.toLowerCase())) pseudo.remove();
  });
  return combining ? null : selectors.toString().trim();
});

/** Rules that styles are pruned in: the sheet itself and its @media and @supports blocks. */
const prunable = (rule) =>
  rule.parent.type === 'root' ||
  (rule.parent.type === 'atrule' &&
    /^(media|supports)$/i.test(rule.parent.name) &&
    prunable(rule.parent));

/**
 * Keeps the style rules of `css` one of whose selectors `matches` (given the stateless form of
 * each; an empty one, as of `::selection`, or one that cannot be tried, always counts), and
 * drops the @media and @supports blocks left empty.
 */
export async function pruneStyles(css, matches) {
  const root = postcss.parse(css);
  const rules = [];
  root.walkRules((rule) => {
    if (prunable(rule))
      rules.push([rule, rule.selectors.map((s) => statelessSelector.transformSync(s))]);
  });
  const tried = [...new Set(rules.flatMap(([, selectors]) => selectors.filter(Boolean)))];
  const found = new Map((await matches(tried)).map((hit, i) => [tried[i], hit]));
  for (const [rule, selectors] of rules) {
    if (!selectors.some((s) => s === null || s === '' || found.get(s))) rule.remove();
  }
  let emptied = true;
  while (emptied) {
    emptied = false;
    root.walkAtRules(/^(media|supports)$/i, (block) => {
      if (block.nodes?.length === 0) {
        block.remove();
        emptied = true;
      }
    });
  }
  return root.toString();
}

/**
 * The meters menu as changes to the inches one: [start, end, replacement] in `inches`, in
 * order. Both have the same elements with other texts and states; the changes are the texts and
 * start tags that differ. Where the two differ in shape, one change replaces it all.
 */
export function metricChanges(inches, meters) {
  const changes = [];
  const a = parseHtml(inches);
  const b = parseHtml(meters);
  // Offsets are counted in the markup as written back, which must be the text it came from.
  if (serializeHtml(a) !== inches) throw new Error('The menu does not read back as written');
  return sameShape(a, b, 0, changes) === null ? [[0, inches.length, meters]] : changes;
}

/**
 * Walks `a` and `b` side by side from offset `at` of a's markup, noting the changes; returns the
 * offset after `a`, or null where the two differ in shape.
 */
function sameShape(a, b, at, changes) {
  const left = getChildren(a);
  const right = getChildren(b);
  if (left.length !== right.length) return null;
  for (const [i, x] of left.entries()) {
    const y = right[i];
    if (x.type !== y.type || x.name !== y.name) return null;
    if (!x.children) {
      const [before, after] = [serializeHtml(x), serializeHtml(y)];
      if (before !== after) {
        if (x.type !== 'text') return null;
        changes.push([at, at + before.length, after]);
      }
      at += before.length;
      continue;
    }
    const [start, metric] = [startTag(x), startTag(y)];
    if (start !== metric) changes.push([at, at + start.length, metric]);
    at = sameShape(x, y, at + start.length, changes);
    if (at === null) return null;
    at += serializeHtml(x).length - startTag(x).length - innerLength(x);
  }
  return at;
}

const innerLength = (element) => serializeHtml(element.children).length;

/** An element's start tag as the serializer writes it. */
function startTag(element) {
  const alone = serializeHtml(element.cloneNode(false));
  const end = `</${element.name}>`;
  return alone.endsWith(end) ? alone.slice(0, -end.length) : alone;
}
