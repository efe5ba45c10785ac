import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { debugLine } from '../../config/debug-line';
import { BANNER_SOURCE } from '../../platform/banner-source';
import { DEVICE } from '../../platform/device';
import { checkCacheFileName } from '../../platform/file';
import {
  type Banner,
  type BannerEntry,
  type FeedParser,
  checkBannerLinks,
  feedItems,
  fetchableAddress,
  fileNameOf,
  getRandomBanner,
  xml2json,
} from './banners.feed';

export type { Banner, BannerEntry } from './banners.feed';

export type FeedKey = 'HOME' | 'CONTENT';

const FEED_KEYS: readonly FeedKey[] = ['HOME', 'CONTENT'];

/** The folder of the cache directory the pictures are saved in. */
export const CACHE_FOLDER = 'banners';

/** The XML library stays out of the start-up bundle; it loads while the first feed downloads. */
export const loadFeedParser = (): Promise<FeedParser> => import('./feed-parser');

/**
 * The publisher's two banner feeds: each run fetches HOME and then CONTENT, picks one CONTENT
 * item at random, caches both pictures and then signals `bannersReady`. A failure empties only
 * its own entry and never stops the run. One run at a time: asked for while one is under way, it
 * is that run. A picture is fetched once per launch for each address, and so is one that was
 * refused or failed.
 */
@Injectable({ providedIn: 'root' })
export class BannersService {
  private readonly source = inject(BANNER_SOURCE);
  /** Inside the native shell pictures are saved as files; in a browser they stay in memory. */
  readonly native = inject(DEVICE).isNativeApp;
  private readonly banners: Partial<Record<FeedKey, Banner | null>> = {};
  private readonly bannersReady = new BehaviorSubject<boolean>(false);
  /** The run under way, if any. */
  private running: Promise<void> | undefined;
  /** Entries whose record is stored while its picture is still on its way. */
  private readonly pending = new Set<FeedKey>();
  /** This launch's copies: a picture's web address to the address it is shown from. */
  private readonly pictures = new Map<string, string>();
  /** This launch's refused or failed pictures: asked for again they would fail again. */
  private readonly refused = new Set<string>();
  /** The native cache folder could not be made this run: its failed downloads say nothing. */
  private folderMissing = false;
  /** Where the CONTENT choice draws its numbers from. */
  random: () => number = Math.random;
  parser: () => Promise<FeedParser> = loadFeedParser;

  /**
   * One fetch run, or the one under way. Never fails: it ends with both entries settled and the
   * ready signal.
   */
  cacheBanners(): Promise<void> {
    // The run starts once it is the one under way, so a run asked for from inside it joins it.
    this.running ??= Promise.resolve().then(() => this.run());
    return this.running;
  }

  /**
   * The entry's record is stored but its picture is still being fetched: the run's end settles it
   * (its copy, or empty). Until then the entry is neither a banner to draw nor an empty one.
   */
  isPending(key: FeedKey): boolean {
    return this.pending.has(key);
  }

  private async run(): Promise<void> {
    const parser = this.parser();
    parser.catch(() => undefined); // awaited per feed; a feed that fails first never asks
    try {
      if (this.native) {
        this.folderMissing = false;
        try {
          await this.source.makeCacheFolder(CACHE_FOLDER);
        } catch (error) {
          this.folderMissing = true;
          // The downloads below then fail one by one and empty their entries.
          this.log('The banner folder could not be created:', error);
        }
      }
      for (const key of FEED_KEYS) await this.cacheEntry(key, parser);
    } catch (error) {
      this.log('The banner run stopped:', error);
    } finally {
      this.pending.clear();
      // Over before it says so: a run asked for on the signal is a new one.
      this.running = undefined;
      this.bannersReady.next(true);
    }
  }

  /** Ends true after every run; a new subscriber hears the current value at once. */
  getBannersState(): Observable<boolean> {
    return this.bannersReady.asObservable();
  }

  getHomeBanner(): BannerEntry {
    return this.banners.HOME;
  }

  getContentBanner(): BannerEntry {
    return this.banners.CONTENT;
  }

  /** Both entries as they stand now, HOME first; it does not wait for a run. */
  getNewestCollections(): Promise<BannerEntry[]> {
    return Promise.resolve([this.banners.HOME, this.banners.CONTENT]);
  }

  private async cacheEntry(key: FeedKey, parser: Promise<FeedParser>): Promise<void> {
    let record: Banner | null;
    try {
      record = await this.getBanner(key, AppConfig.BANNERS[key], parser);
    } catch (error) {
      this.log(`The ${key} banner feed could not be read:`, error);
      record = null;
    }
    if (!record) {
      this.banners[key] = null;
      return;
    }
    const picture = typeof record.path === 'string' ? record.path : undefined;
    const copy = picture === undefined ? undefined : this.pictures.get(picture);
    if (copy) {
      this.banners[key] = { ...record, path: copy };
      return;
    }
    if (picture !== undefined && this.refused.has(picture)) {
      this.log(`The ${key} banner picture was refused earlier:`, picture);
      this.banners[key] = null;
      return;
    }
    this.banners[key] = record;
    this.pending.add(key);
    try {
      const path = await this.downloadBanner(record.path);
      this.pictures.set(String(record.path), path);
      this.banners[key] = { ...record, path };
    } catch (error) {
      this.log(`The ${key} banner picture could not be cached:`, error);
      if (picture !== undefined && !this.folderMissing) this.refused.add(picture);
      this.banners[key] = null;
    } finally {
      this.pending.delete(key);
    }
  }

  private async getBanner(
    key: FeedKey,
    address: string,
    parser: Promise<FeedParser>,
  ): Promise<Banner | null> {
    const text = await this.source.getText(address);
    return this.checkBanner(key, text, await parser);
  }

  private checkBanner(key: FeedKey, text: string, fxp: FeedParser): Banner | null {
    const items = feedItems(xml2json(text, fxp));
    if (!items) {
      this.log(`The ${key} banner feed has no content item.`);
      return null;
    }
    const banners = items.map(checkBannerLinks);
    // HOME holds one banner; should the feed list several, the first one is it.
    return key === 'CONTENT' ? getRandomBanner(banners, this.random) : banners[0];
  }

  /** The address the picture is shown from: a local file's (native) or a "data:" address. */
  private async downloadBanner(path: unknown): Promise<string> {
    const address = fetchableAddress(path, document.baseURI);
    if (this.native) {
      const name = checkCacheFileName(fileNameOf(address));
      const directory = await this.source.cacheDirectoryAddress();
      const shown = this.source.displayAddress(
        `${directory}${CACHE_FOLDER}/${encodeURIComponent(name)}`,
      );
      // Pictures of the same name share one file: the one it held before is no copy any more.
      for (const [other, at] of this.pictures) if (at === shown) this.pictures.delete(other);
      await this.source.downloadToCache(address, `${CACHE_FOLDER}/${name}`);
      return shown;
    }
    const data = await this.source.getDataAddress(address);
    // Only pictures are shown: an error page served in a picture's place is no banner.
    if (!/^data:image\/[\w.+-]+;base64,/i.test(data)) throw new Error('Not a picture');
    return data;
  }

  private log(...line: unknown[]): void {
    debugLine(...line.map(reason));
  }
}

function reason(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value && 'message' in value) return String(value.message);
  return value;
}
