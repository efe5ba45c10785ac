import type { DevicePlatform } from '../device';
import {
  type EmailDraft,
  type EmailPort,
  type EmailService,
  MAIL_COMPOSER,
  MAIL_SHEET,
} from './email';

/** Records the drafts sent; the answers are set by the test. */
export class FakeEmail implements EmailPort {
  readonly sent: EmailDraft[] = [];
  answer: () => Promise<boolean> = () => Promise.resolve(true);
  outcome: () => Promise<void> = () => Promise.resolve();

  constructor(readonly service: EmailService | null = MAIL_SHEET) {}

  /** The port as the app gets it on that platform, in the installed app or a browser. */
  static on(platform: DevicePlatform, native: boolean): FakeEmail {
    if (!native || platform === 'desktop') return new FakeEmail(null);
    return new FakeEmail(platform === 'ios' ? MAIL_SHEET : MAIL_COMPOSER);
  }

  canSend(): Promise<boolean> {
    return this.answer();
  }

  send(draft: EmailDraft): Promise<void> {
    this.sent.push(draft);
    return this.outcome();
  }
}
