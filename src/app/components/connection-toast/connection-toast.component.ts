import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConnectionService } from '../../services/connection.service';

/**
 * The offline notice over the bottom of every screen. It follows the connection status for the
 * app's whole life, keeps the last value in the service, shows itself on false and hides on true.
 * A tap hides it until the next false value.
 */
@Component({
  selector: 'connection-toast',
  templateUrl: './connection-toast.component.html',
  styleUrl: './connection-toast.component.scss',
  host: {
    '[class.shown]': 'show()',
    '[attr.aria-hidden]': '!show()',
    role: 'status',
    '(click)': 'close()',
  },
})
export class ConnectionToastComponent {
  private readonly connection = inject(ConnectionService);

  readonly show = signal(false);

  constructor() {
    this.connection
      .getStatus()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((connected) => {
        this.connection.setConnect(connected);
        this.show.set(!connected);
      });
  }

  close(): void {
    this.show.set(false);
  }
}
