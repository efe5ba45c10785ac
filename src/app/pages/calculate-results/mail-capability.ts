import type { DevicePort } from '../../platform/device';
import type { EmailComposerPort } from '../../platform/email-composer';
import type { EmailSharePort } from '../../platform/email-share';

export interface MailQuestion {
  device: Pick<DevicePort, 'platform' | 'isNativeApp'>;
  share: EmailSharePort;
  composer: EmailComposerPort;
  /** Sets whether "Share Results" is shown. */
  setMail: (shown: boolean) => void;
  log: (line: string) => void;
}

const CAPABLE = 'Device is capable to send emails.';
const NOT_CAPABLE = 'Device is not capable to send emails.';

/**
 * Asks the device whether a result can go out by e-mail. On iOS only a yes from the share
 * service changes the button (it turns it on); on Android in the installed app the e-mail
 * composer's answer replaces it, and a failed question hides it. A browser asks nothing, so
 * there the record's own flag alone decides.
 */
export async function askDeviceForMail(q: MailQuestion): Promise<void> {
  if (q.device.platform === 'ios') {
    try {
      if (await q.share.canShareViaEmail()) {
        q.setMail(true);
        q.log(CAPABLE);
        return;
      }
    } catch {
      // A refusal reads the same as "no".
    }
    q.log(NOT_CAPABLE);
  } else if (q.device.platform === 'android' && q.device.isNativeApp) {
    try {
      q.setMail(await q.composer.isAvailable());
      q.log(CAPABLE);
    } catch {
      q.setMail(false);
      q.log(NOT_CAPABLE);
    }
  }
}
