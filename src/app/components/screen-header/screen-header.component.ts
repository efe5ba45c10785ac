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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header bar of every screen but the home menu: the back button (to the home menu when
 * nothing lies below) and, when given, the title as the screen's heading.
 *
 *   <screen-header [title]="title" />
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);
  @ViewChild('bar', { static: true }) private readonly bar!: TemplateRef<unknown>;
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  ngOnInit(): void {
    // Ionic's page transitions look for the header as a direct child of the screen's element, so
    // the bar is laid out beside this (hidden) element, not inside it.
    this.container.createEmbeddedView(this.bar);
    // Ionic announces a screen's arrival with this event on the screen's element.
    const screen = this.host.parentElement;
    if (!screen) return;
    const entered = () => {
      if (this.focusOnEnter()) this.heading()?.nativeElement.focus();
    };
    screen.addEventListener('ionViewDidEnter', entered);
    this.destroyRef.onDestroy(() => screen.removeEventListener('ionViewDidEnter', entered));
  }
}
