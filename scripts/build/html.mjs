// HTML as a tree: htmlparser2 reads it (domutils finds and moves its nodes) and dom-serializer
// writes it back, leaving what no step changed as it was written, non-ASCII text included. Every
// step of the build that changes markup goes through here.
import render from 'dom-serializer';
import { Element, Text } from 'domhandler';
import { appendChild } from 'domutils';
import { parseDocument } from 'htmlparser2';

export const parseHtml = (text) => parseDocument(text);

/** A node, a list of nodes or a whole document as markup. */
export const serializeHtml = (nodes) => render(nodes, { encodeEntities: 'utf8' });

/** A new element; `text` becomes its only child (a script's or a style's text). */
export function createElement(name, attributes = {}, text) {
  const element = new Element(name, { ...attributes });
  if (text !== undefined) appendChild(element, new Text(text));
  return element;
}
