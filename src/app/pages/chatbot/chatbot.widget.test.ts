/*
 * Pins which configured texts widgetAddress accepts for the chat frame, in what form they come
 * back, and which ones it turns into null. The accepted pairs in USED drive two tests: one
 * compares the returned address, the other compares its origin with the source the page's policy
 * computes from the same configured text. A last test runs the address the app is really
 * configured with.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { sourceOf } from '../../../environments/content-security-policy';
import { widgetAddress } from './chatbot.widget';

const ID = '0f3c9a7e5b2d4c6e8a1b3d5f7e9c2a4b';

/**
 * Each pair is the configured text and the address expected back. The second differs where the URL
 * parser normalises: scheme and host become lower case and a bare origin gains a slash, while the
 * case of the path, the query and even an empty "?" stay.
 */
const USED: [string, string][] = [
  [`https://chat.example.com/widget/${ID}`, `https://chat.example.com/widget/${ID}`],
  [`https://chat.example.com/${ID.toUpperCase()}`, `https://chat.example.com/${ID.toUpperCase()}`],
  [`HTTPS://Chat.Example.com/w/${ID}`, `https://chat.example.com/w/${ID}`],
  // The chat service's own forms: a query, a fragment, the id deeper in the path or not at all.
  [
    `https://chat.example.com/widget/${ID}?lang=en&theme=light`,
    `https://chat.example.com/widget/${ID}?lang=en&theme=light`,
  ],
  [`https://chat.example.com/embed/${ID}/chat`, `https://chat.example.com/embed/${ID}/chat`],
  [`https://chat.example.com/widget/${ID}/`, `https://chat.example.com/widget/${ID}/`],
  [
    `https://chat.example.com/embed?widget=${ID}#open`,
    `https://chat.example.com/embed?widget=${ID}#open`,
  ],
  [`https://chat.example.com/w/${ID}?`, `https://chat.example.com/w/${ID}?`],
  [`https://chat.example.com:8443/w`, `https://chat.example.com:8443/w`],
  [`https://chat.example.com`, `https://chat.example.com/`],
  [`/stand-ins/chat/widget/${ID}`, `/stand-ins/chat/widget/${ID}`],
  [`/stand-ins/chat/widget/${ID}?lang=en#top`, `/stand-ins/chat/widget/${ID}?lang=en#top`],
];

describe('the chat widget address', () => {
  it.each(USED)('%s is used as %s', (configured, used) => {
    expect(widgetAddress(configured)).toBe(used);
  });

  it.each([
    ['plain http', `http://chat.example.com/widget/${ID}`],
    ['a script', `javascript:alert(1)//${ID}`],
    ['a data page', `data:text/html,<p>/${ID}`],
    ['another origin, scheme-relative', `//chat.example.com/widget/${ID}`],
    ['another origin behind a backslash', `/\\chat.example.com/widget/${ID}`],
    ['another origin behind a tab', `/\t/chat.example.com/widget/${ID}`],
    ['another origin behind a line break', `/\n/chat.example.com/widget/${ID}?q=1`],
    ['a relative path', `widget/${ID}`],
    ['a host without a scheme', `chat.example.com/widget/${ID}`],
    ['credentials', `https://user:pw@chat.example.com/widget/${ID}`],
    ['a user name alone', `https://user@chat.example.com/widget/${ID}`],
    ['no host', 'https://'],
    ['surrounding space', ` https://chat.example.com/widget/${ID}`],
    ['empty', ''],
    ['not a text', 42],
    ['nothing', undefined],
  ])('%s is refused', (_name, configured) => {
    expect(widgetAddress(configured)).toBeNull();
  });

  // The page's policy frames only this origin: a frame elsewhere would be refused on screen.
  it.each(USED)('%s stays on the origin the policy frames', (configured) => {
    const used = widgetAddress(configured)!;
    const framed = sourceOf('chatbotWidget', configured);
    // An own path comes back without an origin, so new URL would throw on it; it is matched to
    // 'self' instead.
    expect(used.startsWith('/') ? "'self'" : new URL(used).origin).toBe(framed);
  });

  it('the deployed address is used as it stands', () => {
    // Holds only while the configured address is already in the parser's normal form; a capital in
    // its host would fail here.
    expect(widgetAddress(AppConfig.CHATBOT_WIDGET)).toBe(AppConfig.CHATBOT_WIDGET);
  });
});
