/** A chat widget is named by 32 hexadecimal characters, the last segment of its address. */
const WIDGET_ID = /^[0-9a-f]{32}$/i;

/** Stands in for the app's own origin while a same-origin path is checked. */
const OWN = 'https://own-origin.invalid';

/**
 * The configured widget address if it has the form of one, else null: an https page, or a path
 * on the app's own origin (the local stand-in), whose last segment is the widget id, with no
 * credentials, query or fragment. The frame shows nothing that fails this.
 */
export function widgetAddress(configured: unknown): string | null {
  if (typeof configured !== 'string' || configured !== configured.trim()) return null;
  const samePath = configured.startsWith('/') && !/^\/[/\\]/.test(configured);
  if (!samePath && !configured.toLowerCase().startsWith('https://')) return null;
  let url: URL;
  try {
    url = new URL(configured, OWN);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  // Also an empty "?" or "#", which the parsed address no longer shows.
  if (configured.includes('?') || configured.includes('#')) return null;
  // The parser drops tabs and line breaks, so "/\t/host" can still lead to another origin.
  if (samePath && url.origin !== OWN) return null;
  const id = url.pathname.split('/').pop() ?? '';
  if (!WIDGET_ID.test(id)) return null;
  return samePath ? url.pathname : url.href;
}
