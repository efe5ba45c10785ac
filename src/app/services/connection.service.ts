import { Injectable, inject } from '@angular/core';
import { Observable, Subject, fromEvent, map, merge, startWith } from 'rxjs';
import { DEVICE } from '../platform/device';
import { NETWORK } from '../platform/network';

/**
 * The online status: the web view's online state and its online/offline events, the device's
 * connect/disconnect events (installed app only) and manual values from `triggerStatus`, merged
 * in order of arrival. Values are passed on as they come, repeats included.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly device = inject(DEVICE);
  private readonly network = inject(NETWORK);

  /** Last-known status, kept by the offline notice. */
  private connect = true;
  private readonly statusTrigger = new Subject<boolean>();

  /** Read once, now: every subscriber gets this first. */
  private readonly onlineAtStart = navigator.onLine;

  private readonly browserStatus: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  ).pipe(startWith(this.onlineAtStart));

  // The app runs without zone.js: whoever shows a status schedules its own redraw.
  private readonly deviceStatus = new Observable<boolean>((subscriber) =>
    this.network.onStatusChange((connected) => subscriber.next(connected)),
  );

  private readonly status: Observable<boolean> = this.device.isNativeApp
    ? merge(this.browserStatus, this.deviceStatus, this.statusTrigger)
    : merge(this.browserStatus, this.statusTrigger);

  /** Each subscription starts its own listeners and first receives the state read at start. */
  getStatus(): Observable<boolean> {
    return this.status;
  }

  /** Publishes a status value to every current subscriber. */
  triggerStatus(value: boolean): void {
    this.statusTrigger.next(value);
  }

  setConnect(value: boolean): void {
    this.connect = value;
  }

  isConnected(): boolean {
    return this.connect;
  }
}
