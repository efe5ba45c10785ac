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

/** Attributes that mean something to the browser or to the page's own script, selected or not. */
const MEANINGFUL = new Set([
  'src',
  'srcset',
  'sizes',
  'alt',
  'width',
  'height',
  'style',
  'tabindex',
  'type',
  'href',
  'hidden',
  'dir',
  'lang',
  'elementtiming',
  SCREEN_ATTR,
]);

/** The class names, ids and attribute names the selectors of `css` name, :not() and :is() too. */
function selectedNames(css) {
  const names = { classes: new Set(), ids: new Set(), attributes: new Set() };
  const collect = selectorParser((selectors) => {
    selectors.walkClasses((c) => names.classes.add(c.value));
    selectors.walkIds((id) => names.ids.add(id.value));
    selectors.walkAttributes((a) => names.attributes.add(a.attribute.toLowerCase()));
  });
  postcss.parse(css).walkRules((rule) => {
    if (!inKeyframes(rule)) collect.processSync(rule.selector);
  });
  return names;
}

/**
 * The layer's markup with only what its styles select or the browser reads: the class names, ids
 * and other attributes no selector of `css` names are taken out (Ionic's state classes, Angular's
 * unused scoping attributes, roles inside a layer hidden from assistive technology). Every rule
 * of `css` matches just what it matched before.
 */
export function leanMarkup(markup, css) {
  const { classes, ids, attributes } = selectedNames(css);
  const fragment = parseHtml(markup);
  for (const el of elementsOf(fragment)) {
    for (const name of Object.keys(el.attribs)) {
      if (name === 'class') {
        const kept = el.attribs.class.split(/\s+/).filter((c) => classes.has(c));
        if (kept.length) el.attribs.class = kept.join(' ');
        else delete el.attribs.class;
      } else if (name === 'id') {
        if (!ids.has(el.attribs.id)) delete el.attribs.id;
      } else if (!MEANINGFUL.has(name) && !attributes.has(name)) {
        delete el.attribs[name];
      }
    }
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

/**
 * Pseudo-classes kept when a selector is tried against the layer: they depend only on the
 * markup, which stays as drawn.
 */
const STRUCTURAL = new Set([
  ':root',
  ':host',
  ':scope',
  ':empty',
  ':first-child',
  ':last-child',
  ':only-child',
  ':nth-child',
  ':nth-last-child',
  ':first-of-type',
  ':last-of-type',
  ':only-of-type',
  ':nth-of-type',
  ':nth-last-of-type',
  ':dir',
  ':lang',
]);
/** Pseudo-classes whose arguments are selectors, tried in the same stateless form. */
const COMBINING = new Set([':is', ':where', ':has']);

/**
 * A selector as it is tried against the drawn menu: one that matches wherever the selector could
 * match the layer in some state. States (:hover, :focus-visible …) and pseudo-elements are taken
 * out, inside :is(), :where() and :has() too, since the layer is drawn in none of them; so is
 * every :not(), which only narrows what a selector matches.
 */
export const statelessSelector = selectorParser((selectors) => {
  selectors.walkPseudos((pseudo) => {
    const name = pseudo.value.toLowerCase();
    if (!STRUCTURAL.has(name) && !COMBINING.has(name)) pseudo.remove();
  });
  return selectors.toString().trim();
});

/** Rules that styles are pruned in: the sheet itself and its @media and @supports blocks. */
const prunable = (rule) =>
  rule.parent.type === 'root' ||
  (rule.parent.type === 'atrule' &&
    /^(media|supports)$/i.test(rule.parent.name) &&
    prunable(rule.parent));

/**
 * Keeps the style rules of `css` one of whose selectors `matches` (given the stateless form of
 * each; an empty one, as of `::selection`, or one the browser cannot try, always counts), and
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
    if (!selectors.some((s) => s === '' || found.get(s))) rule.remove();
  }
  dropEmpty(root);
  return root.toString();
}

const VAR_REFERENCE = /var\(\s*(--[\w-]+)/g;
const referencedVars = (text) => [...text.matchAll(VAR_REFERENCE)].map((m) => m[1]);

/**
 * Drops the custom property declarations nothing reads: a property is kept when a declaration
 * of an ordinary property, an at-rule's prelude or the markup's own style attributes (`markup`)
 * read it through var(), or a kept custom property does.
 */
export function pruneCustomProperties(css, markup = '') {
  const root = postcss.parse(css);
  const declared = new Map();
  const wanted = new Set(referencedVars(markup));
  root.walkAtRules((rule) => referencedVars(rule.params).forEach((v) => wanted.add(v)));
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--')) {
      if (!declared.has(decl.prop)) declared.set(decl.prop, []);
      declared.get(decl.prop).push(decl);
    } else {
      referencedVars(decl.value).forEach((v) => wanted.add(v));
    }
  });
  const queue = [...wanted];
  while (queue.length) {
    for (const decl of declared.get(queue.pop()) ?? []) {
      for (const v of referencedVars(decl.value)) {
        if (!wanted.has(v)) queue.push(v);
        wanted.add(v);
      }
    }
  }
  for (const [prop, decls] of declared) if (!wanted.has(prop)) decls.forEach((d) => d.remove());
  dropEmpty(root);
  return root.toString();
}

/** Rules left with no declarations, and the @media and @supports blocks left empty. */
function dropEmpty(root) {
  root.walkRules((rule) => {
    if (rule.nodes.length === 0 && !inKeyframes(rule)) rule.remove();
  });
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
