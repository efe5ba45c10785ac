import { EmailSharePort, EmailShareRequest } from './email-share';

/** Records what was shared; answers and outcomes are set by the test. */
export class FakeEmailShare implements EmailSharePort {
  readonly shared: EmailShareRequest[] = [];
  canShare: () => Promise<boolean> = () => Promise.resolve(true);
  outcome: () => Promise<void> = () => Promise.resolve();

  canShareViaEmail(): Promise<boolean> {
    return this.canShare();
  }

  shareViaEmail(request: EmailShareRequest): Promise<void> {
    this.shared.push(request);
    return this.outcome();
  }
}
