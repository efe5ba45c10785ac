import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';

/** The web view's address for a local file, as the native shell converts one. */
const LOCAL_FILE_PATH = '/_capacitor_file_/';

/**
 * The picture addresses a banner may be drawn from: the ones the banner service itself makes once
 * a picture is cached (a base64 "data:image/…" address, the web view's local-file address on this
 * page's own origin). Everything else is refused with null: scripts, inline pages, relative paths,
 * other schemes, and web addresses, which the page's policy lets no picture load from (an entry
 * still holds its picture's web address while a run downloads it).
 */
export function trustedImageAddress(
  url: unknown,
  page: Pick<Location, 'protocol' | 'host'> = location,
): string | null {
  if (typeof url !== 'string') return null;
  if (/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]*$/i.test(url)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null; // relative, or no address at all
  }
  // Compared by scheme and host: iOS serves the app from "capacitor://", whose origin is opaque.
  const samePage = parsed.protocol === page.protocol && parsed.host === page.host;
  if (samePage && parsed.pathname.startsWith(LOCAL_FILE_PATH)) return url;
  return null;
}

/** Marks a trusted picture address as safe to show unaltered; anything else gives null. */
@Pipe({ name: 'sanitizeUrl' })
export class SanitizeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: unknown): SafeUrl | null {
    const trusted = trustedImageAddress(url);
    return trusted === null ? null : this.sanitizer.bypassSecurityTrustUrl(trusted);
  }
}
