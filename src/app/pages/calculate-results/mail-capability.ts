import type { EmailPort } from '../../platform/email/email';

export interface MailQuestion {
  email: EmailPort;
  /** Sets whether "Share Results" is shown. */
  setMail: (shown: boolean) => void;
  log: (line: string) => void;
}

const CAPABLE = 'Device is capable to send emails.';
const NOT_CAPABLE = 'Device is not capable to send emails.';

/**
 * Asks the device whether a result can go out by e-mail. A yes shows the button. Where the
 * service's "no" is final, that answer replaces the record's flag and a failed question hides
 * the button; elsewhere anything but a yes leaves it as it was. A browser asks nothing, so there
 * the record's own flag alone decides.
 */
export async function askDeviceForMail(q: MailQuestion): Promise<void> {
  const service = q.email.service;
  if (!service) return;
  let answer: boolean | undefined;
  try {
    answer = await q.email.canSend();
  } catch {
    answer = undefined;
  }
  if (answer === true || (answer === false && service.noIsFinal)) {
    q.setMail(answer);
    q.log(CAPABLE);
  } else {
    if (service.noIsFinal) q.setMail(false);
    q.log(NOT_CAPABLE);
  }
}
