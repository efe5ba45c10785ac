import {
  Component,
  type OnInit,
  type TemplateRef,
  ViewChild,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../screen-header/screen-header.component';
import { GoogleAnalyticsService } from '../../services/reports/google-analytics.service';
import { ContentBannerComponent } from '../content-banner/content-banner.component';
import { UnitSwitcherComponent } from '../unit-switcher/unit-switcher.component';

/**
 * The frame every calculator screen shares: header bar with back button and title, the
 * Inches/Metric switcher, the page's form with "Calculate", the "How to Use" help, the
 * illustration and, at the foot, the publisher's content banner (its `page` the title). The page
 * puts its form on the frame and projects what is its own:
 *
 *   <calculator-screen [title]="calc.title()" [formGroup]="calc.form" (ngSubmit)="calc.viewResults()">
 *     …the form's fields…
 *     <ng-container help>…</ng-container>
 *     <ng-container illustration>…</ng-container>
 *   </calculator-screen>
 *
 * "Calculate", and Enter in a field, submit the page's form (its `ngSubmit`).
 */
@Component({
  selector: 'calculator-screen',
  templateUrl: './calculator-screen.component.html',
  styleUrl: './calculator-screen.component.scss',
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonButton,
    UnitSwitcherComponent,
    ContentBannerComponent,
  ],
})
export class CalculatorScreenComponent implements OnInit {
  /** The screen's title; it may follow the unit. */
  readonly title = input.required<string>();

  private readonly form = inject(FormGroupDirective, { self: true });
  private readonly container = inject(ViewContainerRef);
  private readonly analytics = inject(GoogleAnalyticsService);
  @ViewChild('screen', { static: true }) private readonly screen!: TemplateRef<unknown>;

  ngOnInit(): void {
    // Ionic's page transitions look for the header and the content as direct children of the
    // screen's element, so the frame is laid out beside its own (empty) element, not inside it.
    this.container.createEmbeddedView(this.screen);
    // Once per screen, under the title it opens with: a later unit switch is not a new screen.
    this.analytics.trackView(this.title());
  }

  /** The native form's submit (Calculate, or Enter in a field): the page's `ngSubmit`. */
  submit(event: Event): void {
    event.preventDefault();
    this.form.onSubmit(event);
  }
}
