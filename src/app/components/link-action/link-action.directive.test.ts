/*
 * Renders the directive on a link whose handler counts how often it is followed, then checks the
 * role and tab stop it sets and which input follows the link.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { LinkActionDirective } from './link-action.directive';

@Component({
  template: `<a class="probe" (linkAction)="followed = followed + 1">Privacy policy</a>`,
  imports: [LinkActionDirective],
})
class Probe {
  followed = 0;
}

function render() {
  const fixture = TestBed.createComponent(Probe);
  fixture.detectChanges();
  const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('a.probe')!;
  return { probe: fixture.componentInstance, link };
}

afterEach(() => TestBed.resetTestingModule());

describe('LinkActionDirective', () => {
  it('names the element a link in the Tab order', () => {
    const { link } = render();
    expect(link.getAttribute('role')).toBe('link');
    expect(link.getAttribute('tabindex')).toBe('0');
  });

  // Space and Tab stay at 0 because the directive listens only for a click and for Enter; Space
  // activates buttons, not links.
  it.each([
    ['a click', (el: HTMLElement) => el.click(), 1],
    ['Enter', (el: HTMLElement) => el.dispatchEvent(key('Enter')), 1],
    ['Space', (el: HTMLElement) => el.dispatchEvent(key(' ')), 0],
    ['Tab', (el: HTMLElement) => el.dispatchEvent(key('Tab')), 0],
  ])('%s follows it %i time(s)', (_, act, times) => {
    const { probe, link } = render();
    act(link);
    expect(probe.followed).toBe(times);
  });
});

/**
 * The `keydown.enter` listener matches on the event's `key`, so the name given here decides
 * whether the link is followed.
 */
function key(name: string): KeyboardEvent {
  return new KeyboardEvent('keydown', { key: name, bubbles: true });
}
