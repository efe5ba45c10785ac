/*
 * Runs the mail question against a fake e-mail port for combinations of platform, installation and
 * device answer. Each run starts from the record's flag and returns the flag and log lines left at
 * the end, so a flag that was never set keeps its starting value.
 */
import { describe, expect, it } from 'vitest';
import { type DevicePlatform } from '../../platform/device';
import { FakeEmail } from '../../platform/email/email.fake';
import { askDeviceForMail } from './mail-capability';

type Answer = 'yes' | 'no' | 'fails';
/**
 * Returns a function, so the rejected promise exists only once the port is asked and is caught
 * there.
 */
const answer = (a: Answer) => () =>
  a === 'fails' ? Promise.reject(new Error('no plugin')) : Promise.resolve(a === 'yes');

async function ask(platform: DevicePlatform, native: boolean, a: Answer, startShown: boolean) {
  const email = FakeEmail.on(platform, native);
  email.answer = answer(a);
  let shown = startShown;
  const lines: string[] = [];
  await askDeviceForMail({
    email,
    setMail: (v) => (shown = v),
    log: (l) => lines.push(l),
  });
  return { shown, lines };
}

describe('asking the device whether a result can be e-mailed', () => {
  const capable = ['Device is capable to send emails.'];
  const notCapable = ['Device is not capable to send emails.'];
  // A failure on Android hides a button that was shown, while a "no" on iOS leaves it. Browser
  // rows log nothing because the question ends before the device is asked.
  it.each([
    // platform, installed app, device answer, shown before (the record's flag), shown after, log
    ['ios', true, 'yes', false, true, capable],
    ['ios', true, 'no', true, true, notCapable],
    ['ios', true, 'fails', false, false, notCapable],
    ['android', true, 'yes', false, true, capable],
    ['android', true, 'no', true, false, capable],
    ['android', true, 'fails', true, false, notCapable],
    ['android', false, 'no', true, true, []],
    ['desktop', false, 'yes', false, false, []],
    ['desktop', false, 'no', true, true, []],
  ] as const)(
    '%s (installed: %s), device says %s, shown %s → %s',
    async (p, native, a, before, after, log) => {
      const { shown, lines } = await ask(p, native, a, before);
      expect(shown).toBe(after);
      expect(lines).toEqual(log);
    },
  );
});
