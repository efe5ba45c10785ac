import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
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
import { reportScreenView } from '../../services/reports/google-analytics.service';
import { UnitStore } from '../../units/unit.store';
import { removeFirstPaint, tappedScreen, whenDrawn } from './first-paint';
import { type MenuItem, menuItems } from './home.menu';

/**
 * The start-up, in milliseconds from the home screen's creation unless said otherwise: the cover
 * (the Android splash picture, or on iOS the hidden header and content), then the start banner,
 * then the menu.
 */
export const START_UP = {
  /** The platform's splash screen goes. */
  splash: 1000,
  /** ... and again this long after the start banner's picture is on screen. */
  splashAfterReady: 1000,
  /**
   * Longest wait for the start banner's `ready` or `close`: a feed that never answers or a
   * picture that never loads must not keep the menu covered.
   */
  bannerLimit: 8000,
  /** With the start banner switched off: the splash screen goes, then the cover. */
  splashWithoutBanner: 2000,
  coverWithoutBanner: 3000,
} as const;

/** Where the start-up stands; it only moves forward. */
export type StartUpPhase = 'cover' | 'banner' | 'menu';
const PHASES: readonly StartUpPhase[] = ['cover', 'banner', 'menu'];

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
export class HomePage {
  private readonly units = inject(UnitStore);
  private readonly device = inject(DEVICE);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly nav = inject(NavController);

  readonly title = 'Quilting Calculators';
  readonly items = computed<MenuItem[]>(() => menuItems(this.units.unit()));
  readonly version = signal('');
  readonly isAndroid = this.device.platform === 'android';
  private readonly isIos = this.device.platform === 'ios';
  private readonly withBanner = !AppConfig.SKIP_HOMEPAGE_BANNERS;
  readonly bannerDuration = AppConfig.HOME_BANNER_TIME + 1000;
  readonly bannerTitle = 'Brought to you by\nBrindlemoor Fabrics';

  readonly phase = signal<StartUpPhase>('cover');
  readonly coverShown = computed(() => this.isAndroid && this.phase() === 'cover');
  readonly iosContentHidden = computed(() => this.isIos && this.phase() === 'cover');
  /** The start banner is not (or no longer) part of the screen. */
  readonly bannerClosed = computed(() => !this.withBanner || this.phase() === 'menu');

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    reportScreenView(this.title);
    // The menu drawn into the first HTML stays over this screen until this one is drawn; a row
    // tapped on it meanwhile is opened then.
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    afterNextRender(() => {
      if (host) void whenDrawn(host).then(() => this.takeOver(host.ownerDocument));
    });
    this.setAppVersion();
    void this.device.ready().then(() => this.setAppVersion());

    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
    if (this.withBanner) {
      this.after(START_UP.splash, () => this.hideSplashScreen());
      this.after(START_UP.bannerLimit, () => {
        if (this.phase() === 'cover') this.bannerClose();
      });
    } else {
      this.after(START_UP.splashWithoutBanner, () => this.hideSplashScreen());
      this.after(START_UP.coverWithoutBanner, () => this.reach('menu'));
    }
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

  /** The start banner's picture is on screen: the menu shows under it. */
  bannerReady(): void {
    this.reach('banner');
    this.after(START_UP.splashAfterReady, () => this.hideSplashScreen());
  }

  /** No banner to show, or its time ran out: the banner goes. */
  bannerClose(): void {
    this.reach('menu');
  }

  hideSplashScreen(): void {
    this.splash.hide().catch(() => undefined);
  }

  private reach(phase: StartUpPhase): void {
    if (PHASES.indexOf(phase) > PHASES.indexOf(this.phase())) this.phase.set(phase);
  }

  /** A step of the start-up, cancelled if the screen goes first. */
  private after(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }
}
