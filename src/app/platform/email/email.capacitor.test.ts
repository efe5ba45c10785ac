/*
 * Checks how CapacitorEmail turns one draft into the plugin call for each platform, with a mocked
 * plugin in place of the real one. Two shared drafts run through both platforms, so the table
 * shows where the calls differ: Android drops empty addresses and passes the markup flag on, while
 * iOS keeps the addresses, adds empty copy lists and sends plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EmailDraft, MAIL_COMPOSER, MAIL_SHEET } from './email';
import { CapacitorEmail } from './email.capacitor';

/**
 * Spaces, quotes and brackets in the name show that the path reaches the plugin unescaped.
 */
const PATH = '/data/user/0/app/cache/Tavelo calculation result for "Binding" (inches).pdf';

/**
 * Builds new mocks on each call, so call counts and changed answers do not carry over between
 * cases.
 */
const plugin = () => ({
  hasAccount: vi.fn(async () => ({ hasAccount: true })),
  open: vi.fn(async () => undefined),
});

const RESULT: EmailDraft = {
  to: [],
  subject: 'S',
  body: '',
  isHtml: true,
  attachments: [PATH],
};
/**
 * The single empty address separates the platforms: Android's filter turns [''] into [], iOS
 * passes [''] through.
 */
const RECOMMENDATION: EmailDraft = {
  to: [''],
  subject: 'S',
  body: 'Hey there',
  isHtml: false,
  attachments: [],
};

describe('the e-mail plugin on each platform', () => {
  it.each([
    ['ios', MAIL_SHEET],
    ['android', MAIL_COMPOSER],
  ] as const)('%s uses its own mail service', (platform, service) => {
    expect(new CapacitorEmail(platform, plugin()).service).toBe(service);
  });

  it.each([
    [
      'Android: a result with no recipient attaches the plain path',
      'android',
      RESULT,
      {
        to: [],
        subject: 'S',
        body: '',
        isHtml: true,
        attachments: [{ type: 'absolute', path: PATH }],
      },
    ],
    [
      'Android: an empty address line is no recipient',
      'android',
      RECOMMENDATION,
      { to: [], subject: 'S', body: 'Hey there', isHtml: false, attachments: [] },
    ],
    [
      'iOS: the sheet gets plain text, with no copies',
      'ios',
      RESULT,
      {
        to: [],
        cc: [],
        bcc: [],
        subject: 'S',
        body: '',
        isHtml: false,
        attachments: [{ type: 'absolute', path: PATH }],
      },
    ],
    [
      'iOS: an empty address line stays',
      'ios',
      RECOMMENDATION,
      {
        to: [''],
        cc: [],
        bcc: [],
        subject: 'S',
        body: 'Hey there',
        isHtml: false,
        attachments: [],
      },
    ],
  ] as const)('%s', async (_name, platform, draft, call) => {
    const p = plugin();
    await new CapacitorEmail(platform, p).send(draft);
    // Compares the whole argument, so a cc list sent on Android would fail as well.
    expect(p.open).toHaveBeenCalledExactlyOnceWith(call);
  });

  it.each([true, false])('the account question answers %s', async (answer) => {
    for (const platform of ['ios', 'android'] as const) {
      const p = plugin();
      p.hasAccount.mockResolvedValue({ hasAccount: answer });
      expect(await new CapacitorEmail(platform, p).canSend()).toBe(answer);
    }
  });

  it('a refusal comes back as a rejection', async () => {
    const p = plugin();
    // Replaces the default success; send awaits open without catching, so this error reaches the
    // caller.
    p.open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(new CapacitorEmail('android', p).send(RESULT)).rejects.toThrow(
      'No Activity found',
    );
  });
});
