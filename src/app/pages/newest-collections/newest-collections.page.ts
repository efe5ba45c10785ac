import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { filter, skip } from 'rxjs';
import { SanitizeUrlPipe } from '../../components/content-banner/sanitize-url';
import { LinkActionDirective } from '../../components/link-action/link-action.directive';
import { SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import { BannerClicks } from '../../services/banners/banner-clicks';
import { BannersService } from '../../services/banners/banners.service';
import { reportScreenView } from '../../services/reports/google-analytics.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { type CollectionBlock, collectionBlocks } from './newest-collections.blocks';

/** Both current banners, HOME then CONTENT, each leading to its page. */
@Component({
  selector: 'page-newest-collections',
  templateUrl: './newest-collections.page.html',
  styleUrl: './newest-collections.page.scss',
  imports: [...SCREEN_KIT, IonSpinner, SanitizeUrlPipe, LinkActionDirective],
})
export class NewestCollectionsPage {
  private readonly banners = inject(BannersService);
  private readonly browser = inject(InAppBrowserService);
  private readonly clicks = inject(BannerClicks);

  readonly title = 'Our Newest Collections';
  readonly items = signal<CollectionBlock[]>([]);
  readonly itemsLoading = signal(true);

  constructor() {
    reportScreenView(this.title);
    this.read();
    // Opened before a run has ended (or while one fetches a picture), the screen shows the
    // entries that run brings once it has.
    this.banners
      .getBannersState()
      .pipe(skip(1), filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.read());
  }

  /** The entries as they stand now. */
  private read(): void {
    this.banners.getNewestCollections().then(
      (entries) => this.show(collectionBlocks(entries)),
      (error: unknown) => {
        console.error('The newest collections could not be read:', error);
        this.show(collectionBlocks([undefined, undefined]));
      },
    );
  }

  /** A picture that cannot be shown leaves the placeholder in its place. */
  imageFailed(index: number): void {
    this.items.update((items) =>
      items.map((item, i) => (i === index ? { ...item, src: null } : item)),
    );
  }

  openLink(item: CollectionBlock): void {
    this.clicks.bannerClicked(this.title, item.alt);
    this.browser.openForPlatform(item.link);
  }

  private show(items: CollectionBlock[]): void {
    this.items.set(items);
    this.itemsLoading.set(false);
  }
}
