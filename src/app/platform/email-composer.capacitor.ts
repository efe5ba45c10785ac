import { EmailComposer, EmailComposerPlugin } from 'capacitor-email-composer';
import { EmailComposerPort, EmailDraft } from './email-composer';

/**
 * Android: the e-mail composer plugin, which opens the message with a "mailto:" intent (so only
 * e-mail apps answer) and attaches files through its own file provider.
 */
export class CapacitorEmailComposer implements EmailComposerPort {
  constructor(private readonly plugin: EmailComposerPlugin = EmailComposer) {}

  async isAvailable(): Promise<boolean> {
    // On Android the plugin answers yes without looking; a missing e-mail app shows when
    // `open` is refused.
    const { hasAccount } = await this.plugin.hasAccount();
    return hasAccount;
  }

  async open(draft: EmailDraft): Promise<void> {
    // The plugin always opens e-mail apps ("mailto:"), which is the only app this one asks for.
    await this.plugin.open({
      to: draft.to ? [draft.to] : [],
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
      attachments: draft.attachments.map((path) => ({ type: 'absolute' as const, path })),
    });
  }
}
