import { EmailSharePort } from './email-share';

/** A browser has no mail sheet to fill in. */
export class WebEmailShare implements EmailSharePort {
  canShareViaEmail(): Promise<boolean> {
    return Promise.resolve(false);
  }

  shareViaEmail(): Promise<void> {
    return Promise.reject(new Error('Sharing by e-mail is not available in a browser'));
  }
}
