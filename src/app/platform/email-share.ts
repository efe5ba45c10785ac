import { InjectionToken } from '@angular/core';

/** One e-mail handed to the iOS share service; the user adds recipients and sends it. */
export interface EmailShareRequest {
  /** The body, or null for none. */
  message: string | null;
  subject: string;
  to: string[];
  cc: string[];
  bcc: string[];
  /** Plain local paths of the files to attach; each is attached under its own file name. */
  files: string[];
}

/** The iOS share service, as far as e-mail goes. */
export interface EmailSharePort {
  /** Whether the device can send e-mail; false or a rejection both mean it cannot. */
  canShareViaEmail(): Promise<boolean>;
  /** Opens the mail sheet filled in; resolves once it has been handed over, rejects on refusal. */
  shareViaEmail(request: EmailShareRequest): Promise<void>;
}

export const EMAIL_SHARE = new InjectionToken<EmailSharePort>('EmailSharePort');

/** How the service is named in its console lines and its error alert. */
export const EMAIL_SHARE_NAME = 'Share service';
