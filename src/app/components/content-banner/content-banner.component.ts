import {
  type AfterViewInit,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { DEVICE } from '../../platform/device';
import { BannerClicks } from '../../services/banners/banner-clicks';
import {
  type Banner,
  type BannerEntry,
  BannersService,
} from '../../services/banners/banners.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { LinkActionDirective } from '../link-action/link-action.directive';
import { SanitizeUrlPipe, trustedImageAddress } from './sanitize-url';

/**
 * A publisher's banner: the full-screen start banner of the home screen ("home") or the small
 * one at the foot of a calculator or results screen ("content"). It tells its host when the
 * picture is on screen (`ready`) and when it should go (`close`).
 */
@Component({
  selector: 'content-banner',
  templateUrl: './content-banner.component.html',
  styleUrl: './content-banner.component.scss',
  imports: [SanitizeUrlPipe, LinkActionDirective],
})
export class ContentBannerComponent implements OnInit, AfterViewInit {
  private readonly banners = inject(BannersService);
  private readonly browser = inject(InAppBrowserService);
  private readonly clicks = inject(BannerClicks);
  private readonly native = inject(DEVICE).isNativeApp;
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  /** The host screen's name: the category of a banner click. */
  readonly page = input<string>('');
  readonly type = input<'content' | 'home'>('content');
  /** When set, milliseconds after the picture has loaded at which the banner asks to close. */
  readonly duration = input<number | undefined>(undefined);
  readonly fullscreen = input(false);
  readonly color = input('transparent');
  readonly backgroundColor = input('transparent');
  readonly title = input('');

  readonly ready = output<boolean>();
  // The host listens for "close" by this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<boolean>();

  /** The banner shown; null while there is none (not yet known, or empty). */
  readonly banner = signal<Banner | null>(null);
  readonly titleLines = computed(() => this.title().split(/\r?\n/));
  /** Drawn only with both a picture and its alternative text, both as plain text. */
  readonly alt = computed(() => {
    const b = this.banner();
    return b && typeof b.path === 'string' && b.path && typeof b.alt === 'string' && b.alt
      ? b.alt
      : null;
  });

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (this.type() !== 'content') return;
    void this.banners.cacheBanners();
    this.banner.set(usable(this.banners.getContentBanner()));
  }

  ngAfterViewInit(): void {
    this.banners
      .getBannersState()
      .pipe(
        filter((ready) => ready),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const home = this.type() === 'home';
        // A picture still on its way is no empty entry: the end of the run fetching it decides.
        if (this.banners.isPending(home ? 'HOME' : 'CONTENT')) return;
        const entry = home ? this.banners.getHomeBanner() : this.banners.getContentBanner();
        this.banner.set(usable(entry));
        if (!this.banner()) this.emit(this.close);
      });
  }

  /** The picture has loaded and is on screen. */
  bannerReady(): void {
    this.emit(this.ready);
    const duration = this.duration();
    if (duration !== undefined) setTimeout(() => this.closeBanner(), duration);
  }

  closeBanner(): void {
    this.emit(this.close);
  }

  /** A picture that cannot be shown counts as no banner. */
  imageFailed(): void {
    this.banner.set(null);
    this.emit(this.close);
  }

  openLink(banner: Banner): void {
    this.clicks.bannerClicked(this.page(), typeof banner.alt === 'string' ? banner.alt : '');
    const link = typeof banner.data === 'string' ? banner.data : '';
    if (this.native) this.browser.openWithInAppBrowser(link);
    else this.browser.openWithSystemBrowser(link);
  }

  /** A timer may outlive the control; what it sends then reaches no one. */
  private emit(out: { emit(value: boolean): void }): void {
    if (!this.destroyed) out.emit(true);
  }
}

/** An entry the control can show: a picture from an address it would refuse counts as none. */
function usable(entry: BannerEntry): Banner | null {
  if (!entry) return null;
  const drawn = typeof entry.path === 'string' && entry.path && typeof entry.alt === 'string';
  if (drawn && entry.alt && trustedImageAddress(entry.path) === null) return null;
  return entry;
}
