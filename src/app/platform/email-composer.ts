import { InjectionToken } from '@angular/core';

/** A new message for the Android e-mail composer. */
export interface EmailDraft {
  /** The recipient, "" for none. */
  to: string;
  /** Plain local paths of the files to attach. */
  attachments: string[];
  subject: string;
  body: string;
  /** The body is markup. */
  isHtml: boolean;
  /** Which app opens the message: "mailto:" for the device's e-mail app. */
  app: string;
}

/** The Android e-mail composer. */
export interface EmailComposerPort {
  /** Whether an e-mail app is there to open a message; rejects when the question fails. */
  isAvailable(): Promise<boolean>;
  /** Opens the message in the e-mail app; resolves once handed over, rejects on failure. */
  open(draft: EmailDraft): Promise<void>;
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposerPort>('EmailComposerPort');
