import { EmailComposerPort } from './email-composer';

/** A browser cannot open a message with an attachment. */
export class WebEmailComposer implements EmailComposerPort {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  open(): Promise<void> {
    return Promise.reject(new Error('The e-mail composer is not available in a browser'));
  }
}
