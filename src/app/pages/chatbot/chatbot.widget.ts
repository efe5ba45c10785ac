/** Stands in for the app's own origin while a same-origin path is checked. */
const OWN = 'https://own-origin.invalid';

/**
 * The configured widget address if the frame may show it, else null: an https page (any path,
 * query and fragment, as the chat service gives them), or a path on the app's own origin (the
 * local stand-in), with no credentials. The parsed address must stay on the origin the
 * configured text names: the app's own for a path, which the page's policy frames as 'self'.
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
  // The parser drops tabs and line breaks, so "/\t/host" can still lead to another origin.
  if (samePath) return url.origin === OWN ? url.href.slice(OWN.length) : null;
  return url.href;
}
