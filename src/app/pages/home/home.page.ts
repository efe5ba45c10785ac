import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ContentBannerComponent } from '../../components/content-banner/content-banner.component';
import { UnitSwitcherComponent } from '../../components/unit-switcher/unit-switcher.component';
import { AppConfig } from '../../config/app-config';
import { DEVICE } from '../../platform/device';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { GlobalVariables, UnitSystem } from '../../services/global-variables.service';
import { GoogleAnalyticsService } from '../../services/google-analytics.service';
import { removeFirstPaint, tappedScreen, whenDrawn } from './first-paint';
import { MenuItem, menuItems } from './home.menu';

/**
 * Longest wait, from the screen's creation, for the start banner's `ready` or `close`. A feed
 * that never answers or a picture that never loads must not keep the menu covered.
 */
export const START_BANNER_LIMIT = 8000;

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    UnitSwitcherComponent,
    ContentBannerComponent,
  ],
})
export class HomePage implements OnInit {
  private readonly globals = inject(GlobalVariables);
  private readonly device = inject(DEVICE);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly title = 'Quilting Calculators';
  unit: UnitSystem = 'inches';
  readonly items = signal<MenuItem[]>([]);
  readonly version = signal('');
  readonly isAndroid = this.device.platform === 'android';
  readonly iosContentHidden = signal(this.device.platform === 'ios');
  readonly coverShown = signal(this.isAndroid);
  readonly bannerClosed = signal<boolean>(AppConfig.SKIP_HOMEPAGE_BANNERS);
  readonly bannerDuration = AppConfig.HOME_BANNER_TIME + 1000;
  readonly bannerTitle = 'Brought to you by\nBrindlemoor Fabrics';
  /** The start banner has said `ready` or `close` at least once. */
  private bannerHeard = false;

  constructor() {
    // The menu drawn into the first HTML stays over this screen until this one is drawn; a row
    // tapped on it meanwhile is opened then.
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    afterNextRender(() => {
      if (host) void whenDrawn(host).then(() => this.takeOver(host.ownerDocument));
    });
    if (!this.bannerClosed()) {
      setTimeout(() => {
        if (!this.bannerHeard) this.bannerClose();
      }, START_BANNER_LIMIT);
    }
    this.setAppVersion();
    void this.device.ready().then(() => this.setAppVersion());

    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.updateItems(unit);
      if (this.bannerClosed()) {
        setTimeout(
          () => (this.isAndroid ? this.hideCover() : this.iosContentHidden.set(false)),
          3000,
        );
        setTimeout(() => this.hideSplashScreen(), 2000);
      } else {
        setTimeout(() => this.hideSplashScreen(), 1000);
      }
    });
  }

  ngOnInit(): void {
    this.analytics.trackView(this.title);
  }

  updateItems(unit: UnitSystem): void {
    this.unit = unit;
    this.items.set(menuItems(unit));
  }

  setAppVersion(): void {
    this.device.getAppVersion().then(
      (v) => {
        if (v) this.version.set(v);
      },
      (reason: unknown) => {
        if (typeof reason === 'string') this.version.set(reason);
      },
    );
  }

  navigate(item: MenuItem): void {
    void this.nav.navigateForward(item.component);
  }

  /** The prerendered menu goes; the row last tapped on it, if one of this menu's, opens. */
  takeOver(doc: Document): void {
    const screen = tappedScreen(doc);
    removeFirstPaint(doc);
    const item = this.items().find((i) => i.component === screen);
    if (item) this.navigate(item);
  }

  /** The start banner's picture is on screen. */
  bannerReady(): void {
    this.bannerHeard = true;
    this.iosContentHidden.set(false);
    this.hideCover();
    setTimeout(() => this.hideSplashScreen(), 1000);
  }

  /** No banner to show, or its time ran out. */
  bannerClose(): void {
    this.bannerHeard = true;
    this.iosContentHidden.set(false);
    this.hideCover();
    this.hideBanner();
  }

  hideBanner(): void {
    this.bannerClosed.set(true);
  }

  hideCover(): void {
    this.coverShown.set(false);
  }

  hideSplashScreen(): void {
    this.splash.hide().catch(() => undefined);
  }
}
