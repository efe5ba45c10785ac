/*
 * Exercises the results screen through a real router, with fakes in place of the device, e-mail,
 * storage and other platform services. Each test first calls setUp, which configures the test
 * module, then open, which navigates with a record as the navigation state and returns functions
 * that look the buttons up afresh. The order matters, because the fakes must be provided before
 * the harness creates the screen. Sharing and saving are spies, so the tests check which record a
 * tap hands over and no mail or PDF is made.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BANNER_SOURCE } from '../../platform/banner-source';
import { FakeBannerSource } from '../../platform/banner-source.fake';
import { BROWSER_WINDOW } from '../../platform/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window.fake';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { EMAIL } from '../../platform/email/email';
import { FakeEmail } from '../../platform/email/email.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { type CalculationResult, type ExtraTable } from '../../shared/calculation-result';
import { drawnRecord } from '../../drawing/test-helpers';
import { pieceCount } from '../piece-count/piece-count.calc';
import { CalculateResultsPage } from './calculate-results.page';
import { ShareResultsService } from './share/share-results.service';

@Component({ selector: 'page-home', template: 'home' })
class HomeStub {}

/**
 * The plain case that other tests spread and override: two rows, cells with a "<br>", and neither
 * dimensions nor the e-mail flag.
 */
const BACKING: CalculationResult = {
  type: 'BackingAndBatting',
  unit: 'inches',
  entries: {},
  title: 'Backing and Batting',
  formValue: [['Width (inches)', '60']],
  calculateResults: [
    ['Width (inches)', 60, '80'],
    ['Yardage', '5<br>(180 inches)', '2 1/3<br>(83.99 inches)'],
  ],
  cellSize: 100,
};

/**
 * The record that carries dimensions; the overall-size test also lends them to another type to
 * show that the type decides.
 */
const BORDER: CalculationResult = {
  type: 'Border',
  unit: 'inches',
  entries: {},
  title: 'Border Yardage',
  formValue: [],
  calculateResults: [
    ['Border', '1', '2', '3', '4'],
    ['Width (inches)', '2', '4', '', ''],
  ],
  dimensions: ['Overall width: 72', 'Overall length: 92'],
  cellSize: 60,
};

/**
 * With email set, "Share Results" shows in a browser, and in an installed app even before the
 * device has answered.
 */
const MEASUREMENT: CalculationResult = {
  type: 'FabricMeasurement',
  unit: 'inches',
  entries: {},
  title: 'Fabric Measurement',
  formValue: [['Inches', 50]],
  calculateResults: [['Yards (fractional)', '1 1/2']],
  email: true,
};

/**
 * A timer runs after the promise callbacks already queued, so answers from the fakes have reached
 * the screen when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands for a desktop browser unless told otherwise. The fakes are handed back because a test
 * chooses when the device becomes ready, before or after the screen opens, and what the e-mail
 * check answers.
 */
function setUp(platform: DevicePlatform = 'desktop', native = false) {
  const device = new FakeDevice(platform, native, undefined, false);
  const email = FakeEmail.on(platform, native);
  const sendEmail = vi.fn(() => Promise.resolve());
  const downloadPdf = vi.fn(() => Promise.resolve());
  // The home and piece-count routes lead to a stub, so that leaving the results screen has
  // somewhere to arrive and the router's URL can be checked.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([
        { path: 'calculate-results', component: CalculateResultsPage },
        { path: 'home', component: HomeStub },
        { path: 'piece-count', component: HomeStub },
      ]),
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: DEVICE, useValue: device },
      { provide: ANALYTICS, useValue: new FakeAnalytics() },
      { provide: BANNER_SOURCE, useValue: new FakeBannerSource() },
      { provide: EMAIL, useValue: email },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: new FakeBrowserWindow() },
      {
        provide: ShareResultsService,
        useValue: { sendEmail, downloadPdf, resumeAfterReload: vi.fn() },
      },
    ],
  });
  return { device, email, sendEmail, downloadPdf };
}

/** Opens the results screen as a calculator does, with the record as the navigation state. */
async function open(result?: CalculationResult) {
  // The harness supplies the outlet; the navigation goes through the router itself because the
  // harness's own method takes no navigation state.
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl('/calculate-results', {
    state: result ? { result } : {},
  });
  await settle();
  harness.detectChanges();
  const el = () => harness.routeNativeElement as HTMLElement;
  // Returns a function, not an element: each call renders pending changes and searches again,
  // giving undefined while no button has the label. A button that appears or goes later is
  // therefore seen correctly.
  const button = (label: string) => () => {
    harness.detectChanges();
    return [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes(label));
  };
  return {
    harness,
    el,
    shareButton: button('Share Results'),
    downloadButton: button('Download PDF'),
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring the mocks also gives the console back its own methods, so that silencing it in one
// test does not carry over to the next.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('the results screen', () => {
  it('shows every row in order; "<br>" breaks a cell, unsafe markup is removed', async () => {
    setUp();
    // The stripped handler is reported on the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = {
      ...BACKING,
      calculateResults: [...BACKING.calculateResults, ['x', '<img src="x" onerror="alert(1)">7']],
    };
    const { el } = await open(record);
    const rows = [...el().querySelectorAll('table.results tr')];
    expect(rows.map((r) => [...r.children].map((c) => (c as HTMLElement).textContent))).toEqual([
      ['Width (inches)', '60', '80'],
      ['Yardage', '5(180 inches)', '2 1/3(83.99 inches)'],
      ['x', '7'],
    ]);
    // The text content above drops the break and reads "2 1/3(83.99 inches)", so the cell's markup
    // is compared to prove that the "<br>" became an element.
    expect(rows[1].children[2].innerHTML).toBe('2 1/3<br>(83.99 inches)');
    expect(el().querySelector('[onerror]')).toBeNull();
    expect(el().querySelector('table.dimensions')).toBeNull();
  });

  // Both records hold the same two dimensions; they appear for the Border type and yield no cells
  // for the other.
  it.each<[string, CalculationResult, string[]]>([
    ['Border', BORDER, ['Overall width: 72', 'Overall length: 92']],
    ['another type with dimensions', { ...BACKING, dimensions: BORDER.dimensions }, []],
  ])('%s: the overall-size row', async (_name, record, cells) => {
    setUp();
    const { el } = await open(record);
    const shown = [...el().querySelectorAll('table.dimensions td')].map((c) => c.textContent);
    expect(shown).toEqual(cells);
  });

  it('draws the cut under the tables from the numbers its calculation returned', async () => {
    setUp();
    const form = { pieceWidth: 5, pieceLength: 3, fabricWidth: 20, fabricLength: 11 };
    const { el, harness } = await open(drawnRecord(pieceCount(form, 'inches')));
    // The drawing is fetched with the first result that needs it.
    const figures = await vi.waitFor(() => {
      // Rendered again on every retry, because the figures enter the page only when a change
      // detection follows the arrival of the drawing code.
      harness.detectChanges();
      const shown = [...el().querySelectorAll('figure.cut-diagram')];
      expect(shown).toHaveLength(2);
      return shown;
    });
    const svg = figures[0].querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe(
      figures[0].querySelector('figcaption')!.textContent,
    );
    // 5 goes into 20 four times and 3 into 11 three times, which makes 4 × 3 = 12 pieces. Turned
    // round, 6 × 2 also gives 12.
    expect(svg.querySelectorAll('.piece')).toHaveLength(12);
    // The table first, then the drawings.
    const table = el().querySelector('table.results')!;
    // The comparison returns a bit mask; a nonzero result of the "and" means that the figure comes
    // after the table in the document.
    expect(
      table.compareDocumentPosition(figures[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows the further tables, a header row as the column names, then the notes', async () => {
    setUp();
    const { el } = await open({
      ...BACKING,
      tables: [
        {
          rows: [
            ['Fabric', 'Yards'],
            ['Border 1', '1/2'],
          ],
          header: true,
        },
        // Not rows of cells: left out.
        { rows: 'x' } as unknown as ExtraTable,
        { rows: [['Batting', '<b>2</b>']] },
      ],
      notes: ['Prewash the fabric.', 'Buy a little extra.'],
    });
    const tables = [...el().querySelectorAll('table.results')];
    // The record's own table and the two well-formed further ones: 1 + 2 = 3.
    expect(tables).toHaveLength(3);
    // Each cell as its tag, scope and markup, so that header cells and their direction are checked
    // along with the content.
    const cells = (t: Element) =>
      [...t.querySelectorAll('th, td')].map((c) => [
        c.tagName,
        c.getAttribute('scope'),
        c.innerHTML,
      ]);
    // The header flag turns the first row into column headers; in the row after it, the first cell
    // is a row header.
    expect(cells(tables[1])).toEqual([
      ['TH', 'col', 'Fabric'],
      ['TH', 'col', 'Yards'],
      ['TH', 'row', 'Border 1'],
      ['TD', null, '1/2'],
    ]);
    // Without the flag the first row is an ordinary one, led by a row header. The bold tag is gone
    // from the cell and its text stays.
    expect(cells(tables[2])).toEqual([
      ['TH', 'row', 'Batting'],
      ['TD', null, '2'],
    ]);
    const notes = [...el().querySelectorAll('.notes p')];
    expect(notes.map((p) => p.textContent)).toEqual(['Prewash the fabric.', 'Buy a little extra.']);
    expect(
      tables[2].compareDocumentPosition(notes[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('a record with numbers that do not hang together shows its tables and no drawing', async () => {
    setUp();
    // The unit is a valid one, but a string stands where the numbers of the layout belong.
    const { el } = await open({ ...BACKING, cut: { unit: 'inches', asEntered: 'x' } });
    expect(el().querySelectorAll('table.results tr')).toHaveLength(2);
    expect(el().querySelector('figure.cut-diagram')).toBeNull();
  });

  it.each<[string, CalculationResult, string, unknown]>([
    // name, record, where back goes, the state handed over
    [
      'a calculator type: that calculator with the entries',
      { ...BACKING, type: 'PieceCount', entries: { pieceWidth: '2.5', fabricWidth: 42 } },
      '/piece-count',
      { entries: { pieceWidth: '2.5', fabricWidth: 42 } },
    ],
    [
      'a type no calculator makes: home',
      { ...BACKING, type: 'Nonsense' as CalculationResult['type'] },
      '/home',
      undefined,
    ],
  ])('reloaded, nothing below: back from %s', async (_name, record, url, state) => {
    setUp();
    const { el } = await open(record);
    const router = TestBed.inject(Router);
    const handed: unknown[] = [];
    // Subscribed after the screen has opened, so that only the way back is recorded. The state is
    // read at the start because the router drops the current navigation once it ends.
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) handed.push(router.currentNavigation()?.extras.state);
    });
    el().querySelector<HTMLElement>('ion-back-button')!.click();
    await vi.waitFor(() => expect(router.url).toBe(url));
    // Exactly one navigation may happen. For home the list is a single undefined, meaning that no
    // entries were handed over.
    expect(handed).toEqual([state]);
  });

  it('opened without a calculation, goes to the home menu', async () => {
    setUp();
    await open();
    // The redirect is a navigation of its own and may end after open returns, so the URL is
    // polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
  });
});

describe('"Share Results" on the results screen', () => {
  // In the browser rows the flag alone decides, before and after. In the installed app it decides
  // only until the device answers: the button then goes on Android without an e-mail app and
  // appears on iOS, even for a record without the flag.
  it.each<[string, DevicePlatform, boolean, CalculationResult, boolean, boolean]>([
    // name, platform, installed app, record, shown before the device answers, shown after
    ['a browser, no e-mail flag', 'desktop', false, BACKING, false, false],
    ['a browser, Fabric Measurement', 'desktop', false, MEASUREMENT, true, true],
    [
      'Android without an e-mail app, Fabric Measurement',
      'android',
      true,
      MEASUREMENT,
      true,
      false,
    ],
    ['iOS able to send e-mail', 'ios', true, BACKING, false, true],
  ])('%s', async (_name, platform, native, record, before, after) => {
    const { device, email } = setUp(platform, native);
    // The composer finds no e-mail app; the mail sheet says yes.
    email.answer = () => Promise.resolve(platform === 'ios');
    const { shareButton } = await open(record);
    // The device is not ready yet, so this checks what the screen shows from the record alone.
    expect(!!shareButton()).toBe(before);
    device.makeReady();
    await settle();
    expect(!!shareButton()).toBe(after);
  });

  it('each tap starts the share of the shown record again', async () => {
    const { device, sendEmail } = setUp();
    device.makeReady();
    const { shareButton } = await open(MEASUREMENT);
    shareButton()!.click();
    shareButton()!.click();
    // The second tap comes before the first share's promise has been handled, and still it starts
    // another share with the same record.
    expect(sendEmail.mock.calls).toEqual([[MEASUREMENT], [MEASUREMENT]]);
  });
});

describe('"Download PDF" where no e-mail is offered', () => {
  // The button needs a desktop browser and a record without the e-mail flag. Phone browsers and
  // the installed app show none, even when no e-mail can be sent.
  it.each<[string, DevicePlatform, boolean, CalculationResult, boolean]>([
    // name, platform, installed app, record, "Download PDF" shown
    ['a desktop browser, Backing and Batting', 'desktop', false, BACKING, true],
    ['a desktop browser, Border', 'desktop', false, BORDER, true],
    [
      'a desktop browser, Fabric Measurement (Share Results instead)',
      'desktop',
      false,
      MEASUREMENT,
      false,
    ],
    ['an Android phone browser', 'android', false, BACKING, false],
    ['an iPhone browser', 'ios', false, BACKING, false],
    ['Android, installed, no e-mail app', 'android', true, MEASUREMENT, false],
  ])('%s', async (_name, platform, native, record, shown) => {
    const { device, email } = setUp(platform, native);
    email.answer = () => Promise.resolve(false);
    // Ready before the screen opens, unlike in the sharing table, since only the final state
    // matters here.
    device.makeReady();
    const { shareButton, downloadButton } = await open(record);
    await settle();
    expect(!!downloadButton()).toBe(shown);
    // Where the download is offered it stands in place of sharing, so the two buttons do not
    // appear together.
    if (shown) expect(shareButton()).toBeUndefined();
  });

  it('each tap saves the shown record again', async () => {
    const { device, downloadPdf, sendEmail } = setUp();
    device.makeReady();
    const { downloadButton } = await open(BACKING);
    downloadButton()!.click();
    downloadButton()!.click();
    // One entry per tap, each with the record on screen as the sole argument.
    expect(downloadPdf.mock.calls).toEqual([[BACKING], [BACKING]]);
    expect(sendEmail).not.toHaveBeenCalled();
  });
});
