/*
 * Draws the calculator frame inside a small host page and checks its layout, title, submit, foot
 * banner and view report. The host matters: the frame takes the form directive from its own
 * element and lays its parts out beside that element, so both can be seen just from a parent.
 * `render` replaces the platform services with fakes, draws the page and waits until it is stable;
 * the tests then change the title or click and read the DOM, the host's counter or the fake
 * analytics.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BANNER_SOURCE } from '../../platform/banner-source';
import { FakeBannerSource } from '../../platform/banner-source.fake';
import { BROWSER_WINDOW } from '../../platform/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window.fake';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { CONTENT_FEED, HOME_FEED, PNG, feed } from '../../services/banners/banners.test-helpers';
import { type FieldValue } from '../../shared/form-values';
import { ContentBannerComponent } from '../content-banner/content-banner.component';
import { NumberFieldComponent } from '../number-field/number-field.component';
import { CalculatorScreenComponent } from './calculator-screen.component';

/**
 * Uses the frame as a calculator page does: form group and `ngSubmit` sit on the frame's element,
 * where it injects the form directive with `self`, and the field, help and illustration are
 * projected. Without `[formGroup]` there the frame could not be created.
 */
@Component({
  selector: 'page-probe',
  template: `
    <calculator-screen [title]="title()" [formGroup]="form" (ngSubmit)="submitted = submitted + 1">
      <number-field formControlName="width" placeholder="Width" />
      <ng-container help><p class="own-help">Type the width.</p></ng-container>
      <ng-container illustration
        ><img class="own-picture" src="x.png" alt="A quilt"
      /></ng-container>
    </calculator-screen>
  `,
  imports: [ReactiveFormsModule, CalculatorScreenComponent, NumberFieldComponent],
})
class Page {
  /**
   * A signal, so that a test can change the title after the first drawing, as a unit switch does
   * on a real page.
   */
  readonly title = signal('Border Yardage');
  readonly form = new FormGroup({ width: new FormControl<FieldValue>('') });
  /**
   * Counts the submits that get through the frame to the page.
   */
  submitted = 0;
}

/** The publisher's server of the foot banner's fetch run, holding one banner for each feed. */
function bannerServer(): FakeBannerSource {
  // Both feeds name the same picture, and its bytes are stored under exactly the address the feed
  // gives; under another key the picture would not be found.
  const source = new FakeBannerSource();
  const picture = 'https://www.example.com/meadow.png';
  const banner = feed({ path: picture, alt: 'Meadow Lark', data: 'https://www.example.com/' });
  source.texts.set(HOME_FEED, banner);
  source.texts.set(CONTENT_FEED, banner);
  source.images.set(picture, PNG);
  return source;
}

/**
 * A test that reads the reports passes its own analytics fake, so that it keeps hold of it; the
 * others take the default.
 */
async function render(analytics = new FakeAnalytics(false)) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: BANNER_SOURCE, useValue: bannerServer() },
      { provide: DEVICE, useValue: new FakeDevice() },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: new FakeBrowserWindow() },
      { provide: ANALYTICS, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(Page);
  // The first change detection runs the frame's `ngOnInit`, which lays out the template and
  // reports the view. The wait after it lets pending work finish before the DOM is read.
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('CalculatorScreenComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it("lays out header and content as the page's own children, where Ionic's transitions look", async () => {
    const { el } = await render();
    // The frame's own element comes first and stays empty. The view container inserts the
    // template's elements after it as siblings, which makes header and content direct children of
    // the page.
    expect(Array.from(el.children, (c) => c.tagName)).toEqual([
      'CALCULATOR-SCREEN',
      'SCREEN-HEADER',
      'ION-HEADER',
      'ION-CONTENT',
    ]);
    // The back button's fallback target, used when there is no earlier screen to return to.
    expect(el.querySelector('ion-header ion-back-button')?.getAttribute('defaulthref')).toBe(
      'home',
    );
  });

  it('shows the title it is given, and follows it', async () => {
    const { fixture, page, el } = await render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Border Yardage');
    page.title.set('Border Area');
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Border Area');
  });

  it('places the switcher, the fields before Calculate, the help and the illustration in order', async () => {
    const { el } = await render();
    const content = el.querySelector('ion-content')!;
    // `querySelectorAll` returns matches in document order whatever the order in the selector, so
    // the list of names is the order on screen. The class is added just for the page's own
    // elements, as in 'p.own-help', to tell projected parts from the frame's.
    const order = Array.from(
      content.querySelectorAll(
        'unit-switcher, number-field, ion-button, h2, .own-help, .own-picture',
      ),
      (e) => e.tagName.toLowerCase() + (e.className.startsWith('own') ? '.' + e.className : ''),
    );
    expect(order).toEqual([
      'unit-switcher',
      'number-field',
      'ion-button',
      'h2',
      'p.own-help',
      'img.own-picture',
    ]);
    expect(content.querySelector('.calc-help h2')?.textContent).toBe('How to Use');
    expect(content.querySelector('.calc-illustration .own-picture')).not.toBeNull();
  });

  it('ends its content with the content banner, whose page follows the title', async () => {
    const { fixture, page, el } = await render();
    expect(el.querySelector('ion-content')!.lastElementChild?.tagName).toBe('CONTENT-BANNER');
    const banner = fixture.debugElement.query(By.directive(ContentBannerComponent))
      .componentInstance as ContentBannerComponent;
    // The banner reports clicks under its `page`, so that has to change with the title and not
    // keep the first one.
    expect(banner.page()).toBe('Border Yardage');
    page.title.set('Border Area');
    fixture.detectChanges();
    expect(banner.page()).toBe('Border Area');
  });

  it("Calculate submits the page's form, whose values the calculator checks, not the browser", async () => {
    const { page, el } = await render();
    // The click passes through the native form's submit and the frame's `submit` to the form
    // directive, which emits `ngSubmit`: one click, one count.
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(page.submitted).toBe(1);
    // A value below a field's minimum (-5) or off its step must still reach the calculator's
    // own messages instead of a browser bubble.
    expect(el.querySelector('form')!.noValidate).toBe(true);
  });

  it('reports the screen view once, with the title it had when built', async () => {
    // The service's DEBUG line is not what this test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Its own fake, so that the reports can be read below.
    const analytics = new FakeAnalytics();
    const { fixture, page } = await render(analytics);
    page.title.set('Border Area');
    fixture.detectChanges();
    // The report goes out behind the platform's ready and the tracker start.
    await new Promise((r) => setTimeout(r, 0));
    // The title is read once, in `ngOnInit`, so the change to 'Border Area' neither renames the
    // report nor adds one. Comparing the whole list also catches a second report.
    expect(analytics.reports).toEqual([{ call: 'trackView', name: 'Border Yardage' }]);
  });
});
