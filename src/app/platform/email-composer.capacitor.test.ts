/*
 * Checks that the Android composer and the iOS share adapter turn their differently shaped
 * requests into calls of one and the same plugin. Each case passes in a mocked plugin and compares
 * the whole message it receives, or the answer or rejection that comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorEmailComposer } from './email-composer.capacitor';
import { CapacitorEmailShare } from './email-share.capacitor';

/**
 * Spaces, quotes and parentheses in the name must reach the plugin as they are, neither escaped
 * nor turned into a file address.
 */
const PATH = '/data/user/0/app/cache/Tavelo calculation result for "Binding" (inches).pdf';

/**
 * Made anew for each test, so call counts and changed answers do not carry over.
 */
const plugin = () => ({
  hasAccount: vi.fn(async () => ({ hasAccount: true })),
  open: vi.fn(async () => undefined),
});

describe('the e-mail plugin behind both mail ports', () => {
  it('Android: a draft with no recipient attaches the plain path', async () => {
    const p = plugin();
    await new CapacitorEmailComposer(p).open({
      to: '',
      attachments: [PATH],
      subject: 'S',
      body: '',
      isHtml: true,
      app: 'mailto:',
    });
    // The empty recipient becomes an empty list, not a list holding "", and `app` is not passed
    // on.
    expect(p.open).toHaveBeenCalledExactlyOnceWith({
      to: [],
      subject: 'S',
      body: '',
      isHtml: true,
      attachments: [{ type: 'absolute', path: PATH }],
    });
  });

  it('iOS: the share request becomes the same kind of message', async () => {
    const p = plugin();
    await new CapacitorEmailShare(p).shareViaEmail({
      message: null,
      subject: 'S',
      to: [],
      cc: [],
      bcc: [],
      files: [PATH],
    });
    // A null `message` arrives as an empty body.
    expect(p.open).toHaveBeenCalledExactlyOnceWith({
      to: [],
      cc: [],
      bcc: [],
      subject: 'S',
      body: '',
      isHtml: false,
      attachments: [{ type: 'absolute', path: PATH }],
    });
  });

  it.each([true, false])('the account question answers %s', async (answer) => {
    const p = plugin();
    p.hasAccount.mockResolvedValue({ hasAccount: answer });
    expect(await new CapacitorEmailShare(p).canShareViaEmail()).toBe(answer);
    expect(await new CapacitorEmailComposer(p).isAvailable()).toBe(answer);
  });

  it('a refusal comes back as a rejection', async () => {
    const p = plugin();
    // Neither adapter catches the plugin's error, so the caller sees its text unchanged.
    p.open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(
      new CapacitorEmailComposer(p).open({
        to: '',
        attachments: [],
        subject: '',
        body: '',
        isHtml: true,
        app: 'mailto:',
      }),
    ).rejects.toThrow('No Activity found');
  });
});
