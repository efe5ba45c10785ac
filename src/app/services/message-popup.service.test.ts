/*
 * Follows a message from show() to the alert, with Ionic's controller replaced by a stub and
 * Angular's own sanitiser left in place. show() returns before the alert exists, so the tests wait
 * on the stubs and then read the options handed to create. A normal run ends in present; a
 * rejected create ends in the catch handler, which decides whether recovery is called.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { LazyLoadRecovery } from './start-up/lazy-load-recovery';
import { MessagePopup } from './message-popup.service';

/**
 * Injecting the popup here fixes the test module, so a test that needs further providers has to
 * configure them before calling this.
 */
function setup() {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useValue: { create } }],
  });
  return { popup: TestBed.inject(MessagePopup), create, present };
}

describe('MessagePopup', () => {
  const optionsOf = (create: { mock: { calls: unknown[][] } }, call = 0) =>
    create.mock.calls[call][0] as Record<string, unknown> & {
      message: { value: string };
      htmlAttributes: Record<string, string>;
    };

  it('opens a tip-popup alert with one OK and backdrop dismiss, markup sanitised', async () => {
    const { popup, create, present } = setup();
    popup.show('<b>Bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    // present comes last in the chain, so once it has run, create's options are there to read.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    const options = optionsOf(create);
    expect(options['header']).toBeUndefined();
    expect(options).toMatchObject({
      cssClass: 'tip-popup',
      buttons: ['OK'],
      backdropDismiss: true,
    });
    expect(options.message.value).toContain('<b>Bold</b>');
    expect(options.message.value).not.toMatch(/onerror|script/);
  });

  it("keeps a picture's alt text and names the popup for assistive technology", async () => {
    const { popup, create, present } = setup();
    popup.show('<h4>Tip</h4><img src="x.png" alt="Two corners">', 'Tip');
    popup.show('Width must contain a number.');
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    expect(optionsOf(create).message.value).toContain('alt="Two corners"');
    expect(optionsOf(create).htmlAttributes).toEqual({ 'aria-label': 'Tip' });
    expect(optionsOf(create, 1).htmlAttributes).toEqual({ 'aria-label': 'Message' });
  });

  it.each([
    [
      'its file gone after a deploy is recovered',
      'Failed to fetch dynamically imported module: /a.js',
      1,
    ],
    ['another failure is not taken for one', 'Overlay could not be created', 0],
  ])('%s', async (_name, failure, recoveries) => {
    const recover = vi.fn(() => Promise.resolve('reload'));
    TestBed.configureTestingModule({
      providers: [{ provide: LazyLoadRecovery, useValue: { recover } }],
    });
    const { popup, create } = setup();
    // Both cases reject with a TypeError, so the message text is what tells a lost file from
    // another failure.
    create.mockImplementation(() => Promise.reject(new TypeError(failure)));
    popup.show('Width must contain a number.');
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    // The rejection still has to travel to the catch handler. One timer turn lets it arrive;
    // without it the case expecting 0 recoveries could pass before anything was decided.
    await new Promise((r) => setTimeout(r));
    expect(recover).toHaveBeenCalledTimes(recoveries);
  });
});
