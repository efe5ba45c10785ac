/*
 * Checks the header bar inside a small host page, since the bar is laid out beside its own element
 * and only a shared parent shows where it lands. Tests get their page from one render helper, then
 * change the page's signals or fire the entry event and look at the resulting DOM. The testing
 * module is reset after each test, so the helper can configure it anew.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenHeaderComponent } from './screen-header.component';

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
  // Both signals are set before the first change detection, so the bar is first drawn with them;
  // an undefined title replaces the page's default one.
  fixture.componentInstance.title.set(title);
  fixture.componentInstance.focusOnEnter.set(focusOnEnter);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** What Ionic dispatches on a screen's element once it has come in. */
  const enter = () => el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  // The heading is looked up on each call, so a test sees the current DOM, and gets null when no
  // title is drawn.
  return { fixture, el, enter, heading: () => el.querySelector<HTMLElement>('ion-title h1') };
}

afterEach(() => TestBed.resetTestingModule());

describe('ScreenHeaderComponent', () => {
  it("lays out the bar as the screen's own child, before the content, where Ionic's transitions look", () => {
    const { el } = render('Bed Quilt Sizes');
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

  it.each([
    [true, '-1', true],
    [false, null, false],
  ] as const)(
    'focus on entering %s: tabindex %s, focused after the screen came in: %s',
    (focusOnEnter, tabindex, focused) => {
      const { heading, enter } = render('Results', focusOnEnter);
      expect(heading()?.getAttribute('tabindex')).toBe(tabindex);
      // Drawing the screen must leave the focus alone; only the entry event may move it.
      expect(document.activeElement).not.toBe(heading());
      enter();
      expect(document.activeElement === heading()).toBe(focused);
    },
  );

  it('focuses the heading again on each later entry, as after coming back to the screen', () => {
    const { heading, enter } = render('Results', true);
    enter();
    // Without the blur the heading would still hold the focus from the first entry, and the last
    // check would pass even if the second entry did nothing.
    heading()!.blur();
    enter();
    expect(document.activeElement).toBe(heading());
  });
});
