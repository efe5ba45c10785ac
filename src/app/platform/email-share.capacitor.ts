import { EmailComposer } from 'capacitor-email-composer';
import { EmailSharePort, EmailShareRequest } from './email-share';

/** iOS: the system mail sheet, through the e-mail composer plugin. */
export class CapacitorEmailShare implements EmailSharePort {
  async canShareViaEmail(): Promise<boolean> {
    const { hasAccount } = await EmailComposer.hasAccount();
    return hasAccount;
  }

  async shareViaEmail(request: EmailShareRequest): Promise<void> {
    await EmailComposer.open({
      to: request.to,
      cc: request.cc,
      bcc: request.bcc,
      subject: request.subject,
      body: request.message ?? '',
      isHtml: false,
      // "absolute" takes a plain path; the sheet names the attachment after its last segment.
      attachments: request.files.map((path) => ({ type: 'absolute' as const, path })),
    });
  }
}
