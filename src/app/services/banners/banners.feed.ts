import type { X2jOptions, XMLParser, XMLValidator } from 'fast-xml-parser';

/**
 * A banner from a feed item: one field per child element of the item, with the element's text.
 * `path` is the picture's address (after caching, the address it is shown from), `alt` its
 * alternative text, `data` the page the banner leads to.
 */
export interface Banner {
  path?: string;
  alt?: string;
  data?: string;
  [field: string]: unknown;
}

/** An entry of the service: a banner, empty (null), or not yet known (undefined). */
export type BannerEntry = Banner | null | undefined;

/** The XML library's two entry points, loaded on the first run. */
export interface FeedParser {
  XMLParser: typeof XMLParser;
  XMLValidator: typeof XMLValidator;
}

/**
 * `content.item` is a list even when the feed has one item, and element text stays text (an
 * `alt` of "2024" is not a number). Character references ("&#8217;", "&#x2014;") are the
 * characters they stand for, as are the HTML entity names a publishing system may write
 * ("&nbsp;"); the library leaves both as written otherwise. Attributes are not read.
 */
export const FEED_PARSER_OPTIONS: X2jOptions = {
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: true,
  htmlEntities: true,
  isArray: (_name, jpath) => String(jpath) === 'content.item',
};

/** The document as an object, or null when the text is not XML. */
export function xml2json(text: unknown, fxp: FeedParser): unknown {
  if (typeof text !== 'string') return null;
  // A byte-order mark or a blank line before the declaration is still the publisher's feed.
  const xml = text.replace(/^\uFEFF/, '').trimStart();
  if (!xml || fxp.XMLValidator.validate(xml) !== true) return null;
  return new fxp.XMLParser(FEED_PARSER_OPTIONS).parse(xml);
}

/** The feed's items, or null when it has no `content` or `content` has no `item`. */
export function feedItems(doc: unknown): Banner[] | null {
  const content = isRecord(doc) ? doc['content'] : undefined;
  const items = isRecord(content) ? content['item'] : undefined;
  if (!Array.isArray(items) || items.length === 0) return null;
  // An item without child elements is a banner without fields (and so without a picture).
  return items.map((item) => (isRecord(item) ? { ...item } : {}));
}

/** The first "http://" in every text field becomes "https://"; other fields stay as they are. */
export function checkBannerLinks(item: Banner): Banner {
  const out: Banner = {};
  for (const [field, value] of Object.entries(item)) {
    out[field] = typeof value === 'string' ? value.replace('http://', 'https://') : value;
  }
  return out;
}

/** One item, each equally likely; `random` gives numbers in [0, 1). */
export function getRandomBanner<T>(items: readonly T[], random: () => number = Math.random): T {
  const i = Math.floor(random() * items.length);
  return items[Math.min(Math.max(i, 0), items.length - 1)];
}

/**
 * The picture address a run may fetch: a web address (relative ones are resolved against the
 * page, as the browser does), never a script, a file or another scheme a feed could slip in.
 */
export function fetchableAddress(path: unknown, base: string): string {
  if (typeof path !== 'string' || path.trim() === '') throw new Error('Invalid URL');
  let url: URL;
  try {
    url = new URL(path.trim(), base);
  } catch {
    throw new Error('Invalid URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('Not a web address');
  }
  return path.trim();
}

/** The last "/"-separated segment: the name the picture is saved under. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
