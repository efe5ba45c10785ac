import { trustedImageAddress } from '../../components/content-banner/sanitize-url';
import type { BannerEntry } from '../../services/banners/banners.feed';

/** One block of the screen: a banner's picture and link, or (src null) the placeholder. */
export interface CollectionBlock {
  src: string | null;
  alt: string;
  link: string;
}

/**
 * One block per entry, in order. An empty entry, one not known yet, or one whose picture comes
 * from an address the app does not draw from becomes the placeholder.
 */
export function collectionBlocks(
  entries: readonly BannerEntry[],
  page?: Pick<Location, 'protocol' | 'host'>,
): CollectionBlock[] {
  return entries.map((entry) => ({
    src: entry ? trustedImageAddress(entry.path, page) : null,
    alt: typeof entry?.alt === 'string' ? entry.alt : '',
    link: typeof entry?.data === 'string' ? entry.data : '',
  }));
}
