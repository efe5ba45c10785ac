import { EmailComposer, EmailComposerPlugin } from 'capacitor-email-composer';
import { EmailSharePort, EmailShareRequest } from './email-share';

/** iOS: the system mail sheet, through the e-mail composer plugin. */
export class CapacitorEmailShare implements EmailSharePort {
  constructor(private readonly plugin: EmailComposerPlugin = EmailComposer) {}

  async canShareViaEmail(): Promise<boolean> {
    const { hasAccount } = await this.plugin.hasAccount();
    return hasAccount;
  }

  async shareViaEmail(request: EmailShareRequest): Promise<void> {
    await this.plugin.open({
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
