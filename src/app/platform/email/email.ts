import { InjectionToken } from '@angular/core';

/** A new message, filled in; the user picks the recipients and sends it in the mail app. */
export interface EmailDraft {
  /** Addresses to fill in; "" stands for one empty address line (dropped where there are none). */
  to: string[];
  subject: string;
  body: string;
  /** The body is markup, where the mail app takes a flag for it. */
  isHtml: boolean;
  /** Plain local paths of the files to attach; each is attached under its own file name. */
  attachments: string[];
}

/** What the app must know of the device's mail service beyond yes and no. */
export interface EmailService {
  /** Its name in console lines and in the failure alert. */
  readonly name: string;
  /**
   * Its "no", or a failed question, withdraws an e-mail offer that a result makes on its own.
   * When false, only a yes is believed and anything else leaves the offer as it was.
   */
  readonly noIsFinal: boolean;
  /** A refused or failed result e-mail is also shown to the user in an alert. */
  readonly alertsRefusal: boolean;
}

/** iOS: the system mail sheet, whose "no" is not believed. */
export const MAIL_SHEET: EmailService = Object.freeze({
  name: 'Share service',
  noIsFinal: false,
  alertsRefusal: true,
});

/** Android: the e-mail composer, which answers for the device and only logs a refusal. */
export const MAIL_COMPOSER: EmailService = Object.freeze({
  name: 'Email Composer',
  noIsFinal: true,
  alertsRefusal: false,
});

/** Sending e-mail from the device's mail app. */
export interface EmailPort {
  /** The device's mail service, or null in a browser: there is nothing to ask or send to. */
  readonly service: EmailService | null;
  /** Whether the device can send e-mail now; rejects when the question fails. */
  canSend(): Promise<boolean>;
  /** Opens the draft in the mail app; resolves once handed over, rejects on refusal. */
  send(draft: EmailDraft): Promise<void>;
}

export const EMAIL = new InjectionToken<EmailPort>('EmailPort');
