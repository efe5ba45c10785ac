// Writes the Content-Security-Policy into the built index page, from the deployment values the
// build carries. Every inline script the page holds by then is hashed, whichever step put it
// there, so this comes after the first-paint step. src/environments/content-security-policy.ts
// says what the policy allows.
import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  append,
  appendChild,
  findAll,
  findOne,
  prepend,
  removeElement,
  textContent,
} from 'domutils';
import { Text } from 'domhandler';
import { createElement } from './html.mjs';
import { loadTs } from './load-ts.mjs';

const POLICY_SOURCE = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../src/environments/content-security-policy.ts',
);

/** What the policy allows (the app's TypeScript module). */
export const loadPolicy = () => loadTs(POLICY_SOURCE);

/** The attribute the style loader reads the stylesheet's final media from. */
export const STYLE_MEDIA_ATTRIBUTE = 'data-csp-media';

/** On the html element while a menu drawn into the page is on its way (src/app/pages/home/first-paint.ts). */
export const DRAWN_MENU_ATTRIBUTE = 'data-first-paint-unit';

/**
 * Takes over from the build's `onload="this.media='all'"` on the non-critical stylesheet, which
 * is an inline script the policy would refuse: once a marked stylesheet has loaded, it gets its
 * final media. While the page holds a drawn menu that is not painted yet, that waits for the next
 * frame to be drawn: the menu carries its own styles, and the whole sheet would only make its
 * first frame slower. It stands before the stylesheets, so it listens before any of them can load.
 */
export const STYLE_LOADER =
  `(()=>{const a='${STYLE_MEDIA_ATTRIBUTE}';const f=(e)=>{const l=e.target;` +
  `if(!(l instanceof HTMLLinkElement)||!l.hasAttribute(a))return;const m=l.getAttribute(a);` +
  `l.removeAttribute(a);const on=()=>{l.media=m};` +
  `if(document.documentElement.hasAttribute('${DRAWN_MENU_ATTRIBUTE}')&&` +
  `document.visibilityState!=='hidden'&&!performance.getEntriesByName('first-contentful-paint').length)` +
  `requestAnimationFrame(()=>setTimeout(on));else on();` +
  `if(!document.querySelector('link['+a+']'))` +
  `document.removeEventListener('load',f,true)};document.addEventListener('load',f,true)})();`;

/** The handler Angular gives a stylesheet it loads late: the media it switches to. */
const MEDIA_ONLOAD = /^this\.media=(['"])([^'"]*)\1$/;

const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest('base64');

const isScript = (el) => el.name === 'script';

/** The text of every inline script of the page, in order (scripts with `src` have none). */
export const inlineScripts = (page) =>
  findAll((el) => isScript(el) && !('src' in el.attribs), page.children).map((s) => textContent(s));

/**
 * The page with its policy: the build's inline style loader replaced by the hashed
 * `STYLE_LOADER`, and the policy in a `<meta>` first in `<head>` after the character set, so it
 * governs every script and style of the page. Run again, it replaces the policy and changes
 * nothing else. `env` holds the deployment values, `policy` the module that makes the policy of
 * them (`loadPolicy`). Returns the policy's text.
 *
 * Capacitor's Android shell, on web views without document-start scripts, puts its bridge as an
 * inline script right after the literal `<head>`: there it runs before the policy exists, which
 * is why a page whose head has attributes is refused.
 */
export function addContentSecurityPolicy(page, env, policy, hash = sha256) {
  const head = findOne((el) => el.name === 'head', page.children);
  if (Object.keys(head.attribs).length) {
    throw new Error('The index page has no plain <head> tag: its head carries attributes');
  }
  for (const old of findAll(isPolicy, page.children)) {
    if (old.prev?.type === 'text' && !old.prev.data.trim()) removeElement(old.prev);
    removeElement(old);
  }

  // The stylesheet links Angular writes with an onload handler get the media from an attribute.
  const late = findAll(
    (el) => el.name === 'link' && MEDIA_ONLOAD.test(el.attribs.onload ?? ''),
    page.children,
  );
  for (const link of late) {
    link.attribs[STYLE_MEDIA_ATTRIBUTE] = MEDIA_ONLOAD.exec(link.attribs.onload)[2];
    delete link.attribs.onload;
  }
  if (late.length && !inlineScripts(page).includes(STYLE_LOADER)) {
    prepend(late[0], createElement('script', {}, STYLE_LOADER));
  }

  const handler = findOne(
    (el) => Object.keys(el.attribs).some((name) => name.startsWith('on')),
    page.children,
  );
  if (handler) {
    const name = Object.keys(handler.attribs).find((n) => n.startsWith('on'));
    throw new Error(
      `The index page has an inline event handler the policy refuses: ${name}="${handler.attribs[name]}"`,
    );
  }

  const text = policy.policyText(policy.outsideSources(env), inlineScripts(page).map(hash));
  const meta = createElement('meta', { 'http-equiv': 'Content-Security-Policy', content: text });
  // On a line of its own, as the build writes the head's elements.
  const line = [new Text('\n    '), meta];
  const charset = findOne((el) => el.name === 'meta' && 'charset' in el.attribs, head.children);
  if (charset) line.reverse().forEach((node) => append(charset, node));
  else if (head.children.length) line.forEach((node) => prepend(head.children[0], node));
  else line.forEach((node) => appendChild(head, node));
  return text;
}

const isPolicy = (el) =>
  el.name === 'meta' && el.attribs['http-equiv']?.toLowerCase() === 'content-security-policy';
