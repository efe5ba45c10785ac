/*
 * Checks the header bar in two settings: in a page probe for its placement, title and focus, and
 * in a back probe for what the header's button and Android's back do. The back tests provide an
 * outlet whose `canGoBack` is fixed per case, and a working router from which the address and the
 * navigation state are read. Ionic's events are dispatched by hand, on the screen's element or on
 * the document. Each test configures its own providers, so the test bed is reset after each.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_BUTTON_PRIORITY } from '../../config/back-button';
import { BackTarget, ScreenHeaderComponent } from './screen-header.component';

@Component({
  selector: 'page-probe',
  template: `
    <screen-header [title]="title()" [focusOnEnter]="focusOnEnter()" />
    <main class="content"></main>
  `,
  imports: [ScreenHeaderComponent],
})
class Page {
  readonly title = signal<string | undefined>('Bed Quilt Sizes');
  readonly focusOnEnter = signal(false);
}

function render(title: string | undefined, focusOnEnter = false) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'ios' }), provideRouter([])],
  });
  const fixture = TestBed.createComponent(Page);
  // Both signals are set before the first change detection, so the header's `ngOnInit` and first
  // rendering already see them.
  fixture.componentInstance.title.set(title);
  fixture.componentInstance.focusOnEnter.set(focusOnEnter);
  fixture.detectChanges();
  // The fixture's element stands for the screen: the header listens on its own parent element, so
  // `enter` has to dispatch there.
  const el = fixture.nativeElement as HTMLElement;
  /** What Ionic dispatches on a screen's element once it has come in. */
  const enter = () => el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  // `heading` looks the element up at each call, so it reflects the page after later changes and
  // gives null when no title is drawn.
  return { fixture, el, enter, heading: () => el.querySelector<HTMLElement>('ion-title h1') };
}

afterEach(() => TestBed.resetTestingModule());

describe('ScreenHeaderComponent', () => {
  it("lays out the bar as the screen's own child, before the content, where Ionic's transitions look", () => {
    const { el } = render('Bed Quilt Sizes');
    // The hidden header element stays in place and the bar follows it as a sibling. A bar nested
    // inside it would be missing from this list.
    expect(Array.from(el.children, (c) => c.tagName)).toEqual([
      'SCREEN-HEADER',
      'ION-HEADER',
      'MAIN',
    ]);
    const back = el.querySelector(
      'ion-header ion-toolbar ion-buttons[slot="start"] ion-back-button',
    );
    expect(back?.getAttribute('defaulthref')).toBe('home');
  });

  it('shows the title as the heading, and follows it', () => {
    const { fixture, heading } = render('Border Yardage');
    expect(heading()?.className).toBe('screen-title');
    expect(heading()?.textContent).toBe('Border Yardage');
    fixture.componentInstance.title.set('Border Area');
    fixture.detectChanges();
    expect(heading()?.textContent).toBe('Border Area');
  });

  it('without a title the bar holds the back button only', () => {
    const { el } = render(undefined);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-title')).toBeNull();
  });

  // A tabindex of -1 lets code focus the heading without making it a tab stop. With the setting
  // off the attribute is absent, which `getAttribute` reports as null.
  it.each([
    [true, '-1', true],
    [false, null, false],
  ] as const)(
    'focus on entering %s: tabindex %s, focused after the screen came in: %s',
    (focusOnEnter, tabindex, focused) => {
      const { heading, enter } = render('Results', focusOnEnter);
      expect(heading()?.getAttribute('tabindex')).toBe(tabindex);
      // Rendering alone must not move the focus; that waits for the arrival event.
      expect(document.activeElement).not.toBe(heading());
      enter();
      expect(document.activeElement === heading()).toBe(focused);
    },
  );

  it('focuses the heading again on each later entry, as after coming back to the screen', () => {
    const { heading, enter } = render('Results', true);
    enter();
    // Without this blur the heading would still hold the focus from the first entry, and the last
    // check would pass even if the second entry did nothing.
    heading()!.blur();
    enter();
    expect(document.activeElement).toBe(heading());
  });
});

@Component({ selector: 'page-opened', template: '' })
class Opened {}

@Component({
  selector: 'page-results-probe',
  template: `<screen-header title="Results" [backTo]="backTo" />`,
  imports: [ScreenHeaderComponent],
})
class BackProbe {
  /**
   * Has to be set before the component is created: the instance copies it in a field initialiser,
   * so a later change would not reach `backTo`.
   */
  static target: BackTarget | null = null;
  readonly backTo = BackProbe.target;
}

/** Ionic's back event as the shell raises it: the highest handler runs, given the next one. */
function pressAndroidBack(): { ranNext: boolean } {
  // Collects whatever registers for this one event; the other handlers are kept too, and the
  // header's is picked out by its priority.
  const handlers: { priority: number; run: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  // The app's priority is 10, so the header's handler is the one at 11. The count of one also
  // catches a second header still subscribed.
  const top = handlers.filter((h) => h.priority === BACK_BUTTON_PRIORITY + 1);
  expect(top).toHaveLength(1);
  const pressed = { ranNext: false };
  // The `next` given here only records the call: `ranNext` true means the header declined and left
  // the press to the handler below.
  top[0].run(() => (pressed.ranNext = true));
  return pressed;
}

describe('back, with or without a screen below', () => {
  const BINDING: BackTarget = { route: 'binding', state: { entries: { dimensionWidth: '60' } } };

  // `below` is the outlet's answer to `canGoBack`. `pop` is only counted and changes no address,
  // so a case with a screen below ends at '/', where it began.
  async function renderBack(target: BackTarget | null, below: boolean) {
    const pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([
          { path: 'home', component: Opened },
          { path: 'binding', component: Opened },
        ]),
        { provide: IonRouterOutlet, useValue: { canGoBack: () => below, pop } },
      ],
    });
    BackProbe.target = target;
    const fixture = TestBed.createComponent(BackProbe);
    fixture.detectChanges();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    // The state the screen opened next reads.
    const handed: unknown[] = [];
    // Subscribed after the opening navigation, so `handed` holds only what the press sets off. The
    // state is read at the start because the router drops its current navigation once that has
    // ended.
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) handed.push(router.currentNavigation()?.extras.state);
    });
    const el = fixture.nativeElement as HTMLElement;
    // Navigation runs through promises; a zero timeout lets the queued callbacks finish before the
    // address is checked.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    return { el, router, pop, settled, fixture, handed };
  }

  it.each<[string, BackTarget | null, boolean, string, unknown, number]>([
    // name, backTo, a screen below, address after the tap, state handed over, pops
    ['nothing below, no target: home', null, false, '/home', undefined, 0],
    ['nothing below: the target with its state', BINDING, false, '/binding', BINDING.state, 0],
    ['a screen below: it comes back, the target unused', BINDING, true, '/', undefined, 1],
  ])('the header button, %s', async (_name, target, below, url, state, pops) => {
    const { el, router, pop, settled, handed } = await renderBack(target, below);
    el.querySelector<HTMLElement>('ion-back-button')!.click();
    await settled();
    expect(router.url).toBe(url);
    // Staying at '/' means no navigation started, hence an empty list. Going home gives
    // `[undefined]`: one navigation that carried no state.
    expect(handed).toEqual(url === '/' ? [] : [state]);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it.each<[string, BackTarget | null, boolean, boolean, string]>([
    // name, backTo, a screen below, passed on to the app's handler, address after the press
    ['nothing below: the target with its state', BINDING, false, false, '/binding'],
    ['a screen below: the app pops it', BINDING, true, true, '/'],
    ['no target: the app decides', null, false, true, '/'],
  ])('Android back, %s', async (_name, target, below, passed, url) => {
    const { router, settled, handed } = await renderBack(target, below);
    // The address stays '/' in both cases that are passed on, since the recording `next` opens
    // nothing. Only the case the header handles itself navigates.
    expect(pressAndroidBack().ranNext).toBe(passed);
    await settled();
    expect(router.url).toBe(url);
    expect(handed).toEqual(passed ? [] : [BINDING.state]);
  });

  it('leaves the Android back button alone once the screen has gone', async () => {
    const { fixture } = await renderBack(BINDING, false);
    // The subscription hangs on Ionic's platform and not on the element, so removing the element
    // would not end it; the header's destroy callback has to.
    fixture.destroy();
    const handlers: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => handlers.push(priority) },
      }),
    );
    // Other handlers may still register, so only the header's priority of 11 is ruled out, not
    // every entry.
    expect(handlers).not.toContain(BACK_BUTTON_PRIORITY + 1);
  });
});
