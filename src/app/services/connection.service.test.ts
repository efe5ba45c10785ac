/*
 * Checks the merged online status and the offline notice that follows it, using fake device and
 * network services and real events on window. setUp fixes the starting state and the platform,
 * then creates the service; the tests feed it window events, device events or manual values. The
 * first group records what a subscriber receives, the second looks at the notice's CSS class and
 * at the connected flag it leaves in the service.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionToastComponent } from '../components/connection-toast/connection-toast.component';
import { DEVICE } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { NETWORK } from '../platform/network';
import { FakeNetwork } from '../platform/network.fake';
import { ConnectionService } from './connection.service';

function setUp({ online = true, native = false } = {}) {
  // Must come before the service is injected: it reads navigator.onLine once, in a field
  // initialiser, so a mock set later would not change its first value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const network = new FakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice(native ? 'android' : 'desktop', native) },
      { provide: NETWORK, useValue: network },
    ],
  });
  return { network, service: TestBed.inject(ConnectionService) };
}

/** The notice as the root host creates it; `shown()` reads its state after a redraw. */
function notice() {
  const fixture = TestBed.createComponent(ConnectionToastComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    shown: () => {
      fixture.detectChanges();
      return el.classList.contains('shown');
    },
    tap: () => el.click(),
  };
}

const goOnline = () => window.dispatchEvent(new Event('online'));
const goOffline = () => window.dispatchEvent(new Event('offline'));

afterEach(() => {
  TestBed.resetTestingModule();
  // Gives navigator.onLine its real getter back, which resetting the test module does not do.
  vi.restoreAllMocks();
});

describe('ConnectionService', () => {
  it('gives the online state read at creation first, then every window event, repeats included', () => {
    const { service } = setUp({ online: false });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true); // later changes are not re-read
    const seen: boolean[] = [];
    // The starting value arrives during this call, so seen already holds false before the first
    // event is dispatched.
    const sub = service.getStatus().subscribe((v) => seen.push(v));
    goOnline();
    goOnline();
    goOffline();
    service.triggerStatus(false);
    sub.unsubscribe();
    // The subscription has ended and its window listeners are gone, so this event adds no sixth
    // value.
    goOnline();
    expect(seen).toEqual([false, true, true, false, false]);
  });

  it('merges the device network events only inside the native shell', () => {
    const native = setUp({ native: true });
    const seen: boolean[] = [];
    const sub = native.service.getStatus().subscribe((v) => seen.push(v));
    native.network.emit(false);
    goOffline();
    native.network.emit(true);
    // The starting true, then false from the device, false from the window and true from the
    // device: the merge keeps the order of arrival and drops no repeat.
    expect(seen).toEqual([true, false, false, true]);
    sub.unsubscribe();
    // Unsubscribing from the merged stream also runs the teardown that onStatusChange returned, so
    // no listener is left on the network service.
    expect(native.network.listenerCount).toBe(0);
    // A test module cannot be configured again once something was injected from it, so the web
    // half needs a reset first.
    TestBed.resetTestingModule();

    const web = setUp({ native: false });
    const webSeen: boolean[] = [];
    web.service.getStatus().subscribe((v) => webSeen.push(v));
    // The service picks its sources when it is created. Outside the native shell deviceStatus is
    // not among them, so even a live subscriber registers no network listener and the emit below
    // reaches nobody.
    expect(web.network.listenerCount).toBe(0);
    web.network.emit(false);
    expect(webSeen).toEqual([true]);
  });

  it('starts connected and keeps what setConnect is given', () => {
    const { service } = setUp({ online: false });
    // The flag starts true even though the browser reports offline here: it is not derived from
    // the status stream and changes only through setConnect.
    expect(service.isConnected()).toBe(true);
    service.setConnect(false);
    expect(service.isConnected()).toBe(false);
  });
});

describe('the offline notice', () => {
  it('is up at once when the app starts offline and goes when the window is back online', () => {
    const { service } = setUp({ online: false });
    const toast = notice();
    expect(toast.shown()).toBe(true);
    // The service does not lower this flag itself, so false here means the notice has passed the
    // status on.
    expect(service.isConnected()).toBe(false);
    goOnline();
    expect(toast.shown()).toBe(false);
    expect(service.isConnected()).toBe(true);
  });

  it('stays hidden when true arrives twice, from the window and from the network service', () => {
    const { network } = setUp({ native: true });
    const toast = notice();
    goOnline();
    network.emit(true);
    expect(toast.shown()).toBe(false);
  });

  it('comes back on a second false even after it was tapped away', () => {
    const { network, service } = setUp({ native: true });
    const toast = notice();
    goOffline();
    expect(toast.shown()).toBe(true);
    toast.tap();
    expect(toast.shown()).toBe(false);
    expect(service.isConnected()).toBe(false); // a tap only hides the notice
    // The status was false already. This works because the stream does not filter out equal
    // values; with such a filter the notice would stay hidden.
    network.emit(false);
    expect(toast.shown()).toBe(true);
  });

  it('comes back when a manual false is triggered (a refused link)', () => {
    const { service } = setUp({ online: false });
    const toast = notice();
    toast.tap();
    expect(toast.shown()).toBe(false);
    // The trigger is a plain Subject that keeps no value for later subscribers, so the notice has
    // to exist before this call.
    service.triggerStatus(false);
    expect(toast.shown()).toBe(true);
  });

  it('reads the two lines of its message', () => {
    setUp({ online: false });
    const { fixture } = notice();
    // Collapses line breaks and indentation from the template, so only the words are compared.
    const text = (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
    expect(text).toBe('No Internet Connection Some Tavelin content will not be available');
    expect((fixture.nativeElement as HTMLElement).querySelector('strong')!.textContent).toBe(
      'No Internet Connection',
    );
  });
});
