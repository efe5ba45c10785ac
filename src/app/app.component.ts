import { Component, Injector, type OnDestroy, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { type Subscription } from 'rxjs';
import { BACK_BUTTON_PRIORITY } from './config/back-button';
import { ConnectionToastComponent } from './components/connection-toast/connection-toast.component';
import { DEVICE } from './platform/device';
import { STATUS_BAR } from './platform/status-bar';
import { startBanners, startMixpanel } from './services/start-up/startup-seams';

/**
 * Android back: pop when a screen lies below, leave the app from the home menu; a screen with
 * nothing below (a reload leaves no stack) goes home, as its header's back button does.
 */
export function backButtonAction(
  canGoBack: boolean,
  url: string,
): 'pop' | 'exit' | 'home' | 'none' {
  if (canGoBack) return 'pop';
  if (url === '/home') return 'exit';
  return url.startsWith('/home') ? 'none' : 'home';
}

/**
 * The root screen host: the screen area, then (over the bottom of every screen) the offline
 * notice. Once the platform is ready it runs the start-up steps in order.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-router-outlet />
      <connection-toast />
    </ion-app>
  `,
  imports: [IonApp, IonRouterOutlet, ConnectionToastComponent],
})
export class AppComponent implements OnDestroy {
  private readonly device = inject(DEVICE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly router = inject(Router);
  private readonly ionic = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly outlet = viewChild(IonRouterOutlet);
  private backButton?: Subscription;
  private destroyed = false;

  constructor() {
    void this.device.ready().then(() => {
      if (!this.destroyed) this.onPlatformReady();
    });
  }

  private onPlatformReady(): void {
    this.initStatusBar();
    if (this.device.platform === 'android') this.initBackButton();
    startMixpanel(this.injector);
    startBanners(this.injector);
    if (this.device.platform === 'android') this.preloadCover();
  }

  initStatusBar(): void {
    this.statusBar.init().catch(() => undefined);
  }

  /**
   * Back pops the stack; on the home menu with nothing below it leaves the app. Inside the native
   * shell Ionic turns the Android back event into its prioritised one; the handler does not pass
   * the press on, so Ionic's own pop does not run as well.
   */
  initBackButton(): void {
    this.backButton = this.ionic.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.onHardwareBack(),
    );
  }

  onHardwareBack(): void {
    const outlet = this.outlet();
    const action = backButtonAction(outlet?.canGoBack() ?? false, this.router.url);
    if (action === 'pop') void outlet?.pop();
    else if (action === 'exit') this.device.exitApp();
    // Asked for here, not injected: Ionic's navigation controller takes the back button itself.
    else if (action === 'home') {
      void this.injector.get(NavController).navigateRoot('/home', { animationDirection: 'back' });
    }
  }

  private preloadCover(): void {
    const img = new Image();
    img.src = 'assets/images/splash-full.png';
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton?.unsubscribe();
  }
}
