import { type NetworkPort } from './network';

/** A network service for tests: `emit` plays a connect (true) or disconnect (false) event. */
export class FakeNetwork implements NetworkPort {
  private handlers: ((connected: boolean) => void)[] = [];

  onStatusChange(handler: (connected: boolean) => void): () => void {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }

  emit(connected: boolean): void {
    [...this.handlers].forEach((h) => h(connected));
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
