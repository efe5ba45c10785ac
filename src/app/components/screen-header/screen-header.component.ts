import {
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  type TemplateRef,
  ViewChild,
  ViewContainerRef,
  booleanAttribute,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BACK_BUTTON_PRIORITY } from '../../config/back-button';

/** A screen that back opens, with the navigation state it reads. */
export interface BackTarget {
  readonly route: string;
  readonly state: Record<string, unknown>;
}

/**
 * The header bar of every screen but the home menu: the back button (to the home menu when
 * nothing lies below, or to `backTo`) and, when given, the title as the screen's heading.
 *
 *   <screen-header [title]="title" [backTo]="{ route: 'binding', state: { entries } }" />
 *   <ion-content>…</ion-content>
 */
@Component({
  selector: 'screen-header',
  templateUrl: './screen-header.component.html',
  styles: ':host { display: none; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class ScreenHeaderComponent implements OnInit {
  readonly title = input<string>();
  /** The heading takes the focus each time the screen has come in, so a screen reader starts there. */
  readonly focusOnEnter = input(false, { transform: booleanAttribute });
  /** Focusable from code only, and only where it is given the focus. */
  readonly tabIndex = computed(() => (this.focusOnEnter() ? -1 : null));
  /**
   * Where back goes, the header's and Android's, when nothing lies below instead of home: a
   * reloaded results screen has lost its stack but still knows its calculator and entries.
   */
  readonly backTo = input<BackTarget | null>(null);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);
  private readonly ionic = inject(Platform);
  /** Whether this header's screen is the one shown: a screen left in the page keeps listening. */
  private shown = true;
  @ViewChild('bar', { static: true }) private readonly bar!: TemplateRef<unknown>;
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  ngOnInit(): void {
    // Ionic's page transitions look for the header as a direct child of the screen's element, so
    // the bar is laid out beside this (hidden) element, not inside it.
    const [header] = this.container.createEmbeddedView(this.bar).rootNodes as HTMLElement[];
    // Caught on the way down, before the back button's own handler would open home.
    header.addEventListener('click', (event) => this.onBackClick(event), { capture: true });
    // Just above the app's handler, which pops the stack or does nothing; popups stay above.
    const android = this.ionic.backButton.subscribeWithPriority(
      BACK_BUTTON_PRIORITY + 1,
      (next) => {
        if (!this.shown || !this.goBackTo()) next();
      },
    );
    this.destroyRef.onDestroy(() => android.unsubscribe());
    // Ionic announces a screen's arrival with this event on the screen's element.
    const screen = this.host.parentElement;
    if (!screen) return;
    const entered = () => {
      if (this.focusOnEnter()) this.heading()?.nativeElement.focus();
    };
    const entering = () => (this.shown = true);
    const leaving = () => (this.shown = false);
    screen.addEventListener('ionViewDidEnter', entered);
    screen.addEventListener('ionViewWillEnter', entering);
    screen.addEventListener('ionViewWillLeave', leaving);
    this.destroyRef.onDestroy(() => {
      screen.removeEventListener('ionViewDidEnter', entered);
      screen.removeEventListener('ionViewWillEnter', entering);
      screen.removeEventListener('ionViewWillLeave', leaving);
    });
  }

  private onBackClick(event: Event): void {
    if (!(event.target as Element | null)?.closest('ion-back-button')) return;
    if (this.goBackTo()) event.stopPropagation();
  }

  /** Opens `backTo` when it is given and nothing lies below; whether it did. */
  private goBackTo(): boolean {
    const target = this.backTo();
    if (!target || this.outlet?.canGoBack()) return false;
    // The calculator becomes the stack's root: the results screen goes, as it does on a back.
    void this.nav.navigateRoot(target.route, { state: target.state, animationDirection: 'back' });
    return true;
  }
}
