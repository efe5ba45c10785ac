/*
 * Checks that outside pages open with the right target and options, only while online and only at
 * http or https addresses. `setUp` fixes the online state and puts a recording window behind the
 * service, and the tests then compare `windows.opened`. The two openers with a fixed target share
 * one set of tests, while the platform-based opener and the address rule have their own. The
 * offline test also renders the notice component, so it follows the path from the opener through
 * the connection service to the screen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionToastComponent } from '../components/connection-toast/connection-toast.component';
import { BROWSER_WINDOW } from '../platform/browser-window';
import { FakeBrowserWindow } from '../platform/browser-window.fake';
import { DEVICE } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { NETWORK } from '../platform/network';
import { FakeNetwork } from '../platform/network.fake';
import { ConnectionService } from './connection.service';
import { BROWSER_OPTIONS, InAppBrowserService, webAddress } from './in-app-browser.service';

/**
 * Filled anew by `setUp`, so a test must call that before it touches any of these three.
 */
let windows: FakeBrowserWindow;
let connection: ConnectionService;
let browser: InAppBrowserService;

function setUp(online: boolean, device = new FakeDevice()): void {
  // Set before the services are created, so that whatever reads `navigator.onLine` during their
  // creation already sees the chosen value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  windows = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: device },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: windows },
    ],
  });
  connection = TestBed.inject(ConnectionService);
  browser = TestBed.inject(InAppBrowserService);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * `as const` keeps the method names literal, which is what lets `browser[method]` type-check.
 */
const openers = [
  ['openWithInAppBrowser', '_blank'],
  ['openWithSystemBrowser', '_system'],
] as const;

describe.each(openers)('%s', (method, target) => {
  it(`online: opens the page with target ${target} and the fixed options`, () => {
    setUp(true);
    const trigger = vi.spyOn(connection, 'triggerStatus');
    browser[method]('https://www.example.com/charts/quilt-sizes/');
    expect(windows.opened).toEqual([
      { url: 'https://www.example.com/charts/quilt-sizes/', target, options: BROWSER_OPTIONS },
    ]);
    expect(trigger).not.toHaveBeenCalled();
  });

  it('offline: opens nothing and brings the dismissed notice back', () => {
    setUp(false);
    const fixture = TestBed.createComponent(ConnectionToastComponent);
    const el = fixture.nativeElement as HTMLElement;
    // The click dismisses the notice first. Without that hidden starting point, seeing it shown at
    // the end would not prove that the opener brought it back.
    el.click();
    fixture.detectChanges();
    expect(el.classList.contains('shown')).toBe(false);

    browser[method]('https://www.example.com/');
    fixture.detectChanges();
    expect(windows.opened).toEqual([]);
    expect(el.classList.contains('shown')).toBe(true);
  });

  // The mail, script, data, file and intent links parse as URLs but have another protocol; the
  // relative and empty ones do not parse without a base. The mixed-case entry is covered because
  // URL parsing lowercases the scheme.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    '/relative/page',
    '',
  ])('refuses %s without opening anything', (url) => {
    // Online, so that the refusal comes from the address check and not from the connection check
    // that runs before it.
    setUp(true);
    browser[method](url);
    expect(windows.opened).toEqual([]);
  });
});

describe('openForPlatform', () => {
  // The two ios rows differ only in the installed flag and give the same target: the platform
  // alone decides.
  it.each([
    ['android', true, '_blank'],
    ['ios', true, '_blank'],
    ['ios', false, '_blank'],
    ['desktop', false, '_system'],
  ] as const)('on %s (installed app: %s) opens with target %s', (platform, native, target) => {
    setUp(true, new FakeDevice(platform, native));
    browser.openForPlatform('https://www.example.com/charts/quilt-sizes/');
    expect(windows.opened).toEqual([
      { url: 'https://www.example.com/charts/quilt-sizes/', target, options: BROWSER_OPTIONS },
    ]);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x ', 'https://example.com/x'],
    ['ftp://example.com/', null],
    ['not a url', null],
    [undefined, null],
  ])('%s → %s', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});

describe('window options', () => {
  it('are one fixed record of texts', () => {
    // The same object goes along with every opened page, so a change made to it for one would
    // carry over to the next.
    expect(Object.isFrozen(BROWSER_OPTIONS)).toBe(true);
    expect(BROWSER_OPTIONS).toMatchObject({
      location: 'no',
      closebuttoncaption: 'Close',
      presentationstyle: 'fullscreen',
      hardwareback: 'yes',
    });
    // Notices an option added or dropped that the four values above would not reveal.
    expect(Object.keys(BROWSER_OPTIONS)).toHaveLength(16);
  });
});
