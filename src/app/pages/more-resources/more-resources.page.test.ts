/*
 * Drives the More Resources screen class by calling its methods directly, without rendering its
 * template. Each case gets its page from setup(), which puts fakes in place of the device,
 * network, browser window and mail port, and then reads the rows signal, what the fakes recorded
 * or the console spies. The two console spies and the DEBUG flag are shared by the whole file, so
 * the hooks renew them around each case. The tell-a-friend row exists only after a case has
 * entered the screen itself.
 */
import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { BROWSER_WINDOW } from '../../platform/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window.fake';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { EMAIL } from '../../platform/email/email';
import { FakeEmail } from '../../platform/email/email.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { ConnectionService } from '../../services/connection.service';
import { MoreResourcesPage } from './more-resources.page';
import { TELL_A_FRIEND_ROW } from './more-resources.rows';

/**
 * 'no' and 'fails' both leave the row out but take different paths: 'no' resolves to false and
 * keeps the page's default reason, while 'fails' rejects and the error's own message is logged.
 */
type Answer = 'yes' | 'no' | 'fails';
/**
 * Makes a new spy at each call, so the count of questions put to the mail port starts at zero.
 */
const answer = (a: Answer) =>
  vi.fn(() =>
    a === 'fails' ? Promise.reject(new Error('mail plugin missing')) : Promise.resolve(a === 'yes'),
  );

/**
 * Subject and body are written out here instead of imported from the rows file, so that an
 * accidental change to the wording there fails the share() cases.
 */
const SUBJECT = 'Quilting Calculator App from Brindlemoor Fabrics';
const BODY =
  "Hey there, I wanted you to know that Brindlemoor Fabrics and Thimbleton have created a free app with a collection of eight essential quilting calculators.  I'm using it right now.\n\nThe app is available for Android and iOS.  Visit your app store and look for 'Brindlemoor Quilting Calculators.'";

/**
 * Returns the page as built but not yet entered: it holds the seven fixed rows, and a case that
 * needs the eighth must await ionViewDidEnter() first.
 */
function setup(platform: DevicePlatform, a: Answer = 'yes') {
  const native = platform !== 'desktop';
  // The page is given this very object, so a case can replace answer, outcome or send after
  // setup() and the page meets the replacement.
  const email = FakeEmail.on(platform, native);
  const windows = new FakeBrowserWindow();
  email.answer = answer(a);
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice(platform, native) },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: windows },
      { provide: EMAIL, useValue: email },
    ],
  });
  // The page's fields call inject() while it is being built, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new MoreResourcesPage());
  return { page, email, windows, connection: TestBed.inject(ConnectionService) };
}

const titles = (page: MoreResourcesPage) => page.rows().map((r) => r.title);

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // debugLine has to be switched on for the cases that expect console lines; those that want
  // silence turn the flag off themselves.
  (AppConfig as { DEBUG: boolean }).DEBUG = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  // restoreAllMocks() undoes spies, not plain assignments, so the flag is put back by hand.
  (AppConfig as { DEBUG: boolean }).DEBUG = true;
});

describe('the resource rows', () => {
  it('lists the seven fixed rows in order, each with its address and icon', () => {
    const { page } = setup('desktop');
    const x = AppConfig.EXTERNAL;
    expect(page.rows().map((r) => [r.title, r.link, r.icon, r.email])).toEqual([
      ['Brindlemoor Fabrics', x.BRINDLEMOOR_FABRICS, 'assets/icon/icon-brindlemoor@2x.png', false],
      ['Our Newest Quilting Projects', x.PROJECTS, 'assets/icon/newfabrics_icon@2x.png', false],
      ['Where to Buy Our Fabrics', x.BUY_FABRICS, 'assets/icon/icon-buy@2x.png', false],
      ['Instagram', x.INSTAGRAM, 'assets/icon/icon-instagram@2x.svg', false],
      ['Facebook', x.FACEBOOK, 'assets/icon/icon-facebook@2x.png', false],
      ['Pinterest', x.PINTEREST, 'assets/icon/ico-pinterest@2x.png', false],
      ['Thimbleton', x.THIMBLETON, 'assets/icon/ico-q@2x.png', false],
    ]);
    // Seven different pages: a key mixed up in the table would show as a repeat.
    expect(new Set(page.rows().map((r) => r.link)).size).toBe(7);
  });
});

describe('the tell-a-friend row', () => {
  // Desktop answers 'yes' and still ends with seven rows: the page looks at email.service before
  // it calls canSend(), so the question is never put and the default reason is logged.
  it.each([
    // platform, the device's answer, rows after entering, the port asked, the console line
    ['ios', 'yes', 8, true, null],
    ['ios', 'no', 7, true, 'not available'],
    ['ios', 'fails', 7, true, 'mail plugin missing'],
    ['android', 'yes', 8, true, null],
    ['android', 'no', 7, true, 'not available'],
    ['android', 'fails', 7, true, 'mail plugin missing'],
    ['desktop', 'yes', 7, false, 'not available'],
  ] as const)('%s, device says %s: %i rows', async (platform, a, count, asked, reason) => {
    const { page, email } = setup(platform, a);
    expect(page.rows()).toHaveLength(7);
    await page.ionViewDidEnter();
    expect(page.rows()).toHaveLength(count);
    // Compared by content, because withTellAFriend() appends a copy of the frozen constant and an
    // identity check would fail.
    if (count === 8) expect(page.rows()[7]).toEqual(TELL_A_FRIEND_ROW);
    expect(email.answer).toHaveBeenCalledTimes(asked ? 1 : 0);
    const lines = log.mock.calls.map((c: unknown[]) => c[0]);
    expect(lines).toEqual(
      reason === null ? [] : [`Sharing via email is not possible, error: ${reason}`],
    );
  });

  it('is added once however often the screen is entered', async () => {
    const { page } = setup('ios');
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    // Two entries one after the other, then two that overlap. No second row appears because
    // withTellAFriend() looks for an e-mail row in the current list at the moment of each update.
    await Promise.all([page.ionViewDidEnter(), page.ionViewDidEnter()]);
    expect(titles(page)).toHaveLength(8);
    expect(titles(page).filter((t) => t === 'Share This With a Friend')).toHaveLength(1);
  });

  it('a later "no" keeps a row a first "yes" added', async () => {
    const { page, email } = setup('ios');
    await page.ionViewDidEnter();
    // A refusal only leads to a console line; no path in the page takes a row away.
    email.answer = answer('no');
    await page.ionViewDidEnter();
    expect(page.rows()).toHaveLength(8);
  });

  it('with DEBUG off, a refusal writes nothing', async () => {
    (AppConfig as { DEBUG: boolean }).DEBUG = false;
    const { page } = setup('android', 'fails');
    await page.ionViewDidEnter();
    expect(page.rows()).toHaveLength(7);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('share()', () => {
  const DRAFT = { to: [''], subject: SUBJECT, body: BODY, isHtml: false, attachments: [] };
  it.each([
    ['iOS', 'ios', 'Share service Success'],
    ['Android', 'android', 'Email Composer Success'],
  ] as const)(
    '%s: a plain-text message, one empty address line, no attachment',
    async (_n, platform, line) => {
      const { page, email } = setup(platform);
      await page.share();
      expect(email.sent).toEqual([DRAFT]);
      // The first words are the name of the platform's mail service, which the page reads from
      // email.service.
      expect(log).toHaveBeenCalledWith(line);
    },
  );

  it('elsewhere nothing is sent', async () => {
    const { page, email } = setup('desktop');
    await page.share();
    expect(email.sent).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'Share service Error:'],
    ['android', 'Email Composer Error:'],
  ] as const)('%s: a refused hand-over is only logged, as "%s"', async (platform, line) => {
    const { page, email } = setup(platform);
    const refusal = new Error('no mail app');
    email.outcome = () => Promise.reject(refusal);
    // The promise must not reject, since openLink() drops it and a rejection would go unhandled.
    await expect(page.share()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(line, refusal);
  });

  it('a port that throws at once is caught like a refusal', async () => {
    const { page, email } = setup('android');
    // Throws before any promise exists. share() is not an async function, so without the page's
    // started() wrapper the error would reach the caller directly instead of the logging branch.
    email.send = () => {
      throw new Error('plugin not installed');
    };
    await expect(page.share()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Email Composer Error:', expect.any(Error));
  });

  it('with DEBUG off, outcomes stay off the console', async () => {
    (AppConfig as { DEBUG: boolean }).DEBUG = false;
    const { page, email } = setup('ios');
    await page.share();
    email.outcome = () => Promise.reject(new Error('refused'));
    await page.share();
    // Two drafts show that the refused hand-over was really attempted, so the silent console is
    // not due to share() having stopped early.
    expect(email.sent).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('openLink', () => {
  it.each([
    ['android', '_blank'],
    ['ios', '_blank'],
    ['desktop', '_system'],
  ] as const)('on %s opens the row with target %s', (platform, target) => {
    const { page, windows } = setup(platform);
    // Index 6 is the last fixed row, so the screen need not be entered first.
    page.openLink(page.rows()[6]);
    expect(windows.opened.map((w) => [w.url, w.target])).toEqual([
      [AppConfig.EXTERNAL.THIMBLETON, target],
    ]);
  });

  it('offline opens nothing and brings the notice back', () => {
    const { page, windows, connection } = setup('ios');
    const statuses: boolean[] = [];
    connection.getStatus().subscribe((s) => statuses.push(s));
    connection.setConnect(false);
    page.openLink(page.rows()[0]);
    expect(windows.opened).toEqual([]);
    // Only the latest status counts here; how many came before it does not matter.
    expect(statuses.at(-1)).toBe(false);
  });

  it('the tell-a-friend row starts the e-mail and opens no page', async () => {
    const { page, windows, email } = setup('android');
    await page.ionViewDidEnter();
    // Index 7 exists only because the entry above was awaited and the device said yes.
    page.openLink(page.rows()[7]);
    // openLink() returns nothing to await, so the case polls until the draft has been recorded.
    await vi.waitFor(() => expect(email.sent).toHaveLength(1));
    expect(windows.opened).toEqual([]);
  });
});
