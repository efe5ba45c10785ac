import { EmailComposer, type EmailComposerPlugin } from 'capacitor-email-composer';
import {
  type EmailDraft,
  type EmailPort,
  type EmailService,
  MAIL_COMPOSER,
  MAIL_SHEET,
} from './email';

/**
 * The e-mail composer plugin: the system mail sheet on iOS; on Android a "mailto:" intent, so
 * only e-mail apps answer, with files attached through the plugin's own file provider.
 */
export class CapacitorEmail implements EmailPort {
  readonly service: EmailService;

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly plugin: EmailComposerPlugin = EmailComposer,
  ) {
    this.service = platform === 'ios' ? MAIL_SHEET : MAIL_COMPOSER;
  }

  async canSend(): Promise<boolean> {
    // On Android the plugin answers yes without looking; a missing e-mail app shows when
    // `send` is refused.
    const { hasAccount } = await this.plugin.hasAccount();
    return hasAccount;
  }

  async send(draft: EmailDraft): Promise<void> {
    // "absolute" takes a plain path; the message names the attachment after its last segment.
    const attachments = draft.attachments.map((path) => ({ type: 'absolute' as const, path }));
    if (this.platform === 'ios') {
      // The sheet keeps an empty address line as given and has no markup flag: plain text.
      await this.plugin.open({
        to: draft.to,
        cc: [],
        bcc: [],
        subject: draft.subject,
        body: draft.body,
        isHtml: false,
        attachments,
      });
    } else {
      await this.plugin.open({
        to: draft.to.filter((address) => address !== ''),
        subject: draft.subject,
        body: draft.body,
        isHtml: draft.isHtml,
        attachments,
      });
    }
  }
}
