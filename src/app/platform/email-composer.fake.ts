import { EmailComposerPort, EmailDraft } from './email-composer';

/** Records the drafts opened; the answers are set by the test. */
export class FakeEmailComposer implements EmailComposerPort {
  readonly opened: EmailDraft[] = [];
  available: () => Promise<boolean> = () => Promise.resolve(true);
  outcome: () => Promise<void> = () => Promise.resolve();

  isAvailable(): Promise<boolean> {
    return this.available();
  }

  open(draft: EmailDraft): Promise<void> {
    this.opened.push(draft);
    return this.outcome();
  }
}
