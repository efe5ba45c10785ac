import { type EmailPort } from './email';

/** A browser has no mail app to fill in a message or take an attachment. */
export class WebEmail implements EmailPort {
  readonly service = null;

  canSend(): Promise<boolean> {
    return Promise.resolve(false);
  }

  send(): Promise<void> {
    return Promise.reject(new Error('Sending e-mail is not available in a browser'));
  }
}
