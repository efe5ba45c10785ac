import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { widgetAddress } from './chatbot.widget';

const ID = '0f3c9a7e5b2d4c6e8a1b3d5f7e9c2a4b';

describe('the chat widget address', () => {
  it.each([
    [`https://chat.example.com/widget/${ID}`, `https://chat.example.com/widget/${ID}`],
    [
      `https://chat.example.com/${ID.toUpperCase()}`,
      `https://chat.example.com/${ID.toUpperCase()}`,
    ],
    [`HTTPS://Chat.Example.com/w/${ID}`, `https://chat.example.com/w/${ID}`],
    [`/stand-ins/chat/widget/${ID}`, `/stand-ins/chat/widget/${ID}`],
  ])('%s is used as %s', (configured, used) => {
    expect(widgetAddress(configured)).toBe(used);
  });

  it.each([
    ['plain http', `http://chat.example.com/widget/${ID}`],
    ['a script', `javascript:alert(1)//${ID}`],
    ['a data page', `data:text/html,<p>/${ID}`],
    ['another origin, scheme-relative', `//chat.example.com/widget/${ID}`],
    ['another origin behind a backslash', `/\\chat.example.com/widget/${ID}`],
    ['another origin behind a tab', `/\t/chat.example.com/widget/${ID}`],
    ['a relative path', `widget/${ID}`],
    ['an id one short', `https://chat.example.com/widget/${ID.slice(1)}`],
    ['an id one long', `https://chat.example.com/widget/${ID}0`],
    ['an id with a non-hex letter', `https://chat.example.com/widget/${ID.slice(1)}g`],
    ['the id not last', `https://chat.example.com/${ID}/widget`],
    ['a trailing slash', `https://chat.example.com/widget/${ID}/`],
    ['a query', `https://chat.example.com/widget/${ID}?user=1`],
    ['an empty query', `https://chat.example.com/widget/${ID}?`],
    ['a fragment', `https://chat.example.com/widget/${ID}#x`],
    ['credentials', `https://user:pw@chat.example.com/widget/${ID}`],
    ['surrounding space', ` https://chat.example.com/widget/${ID}`],
    ['empty', ''],
    ['not a text', 42],
    ['nothing', undefined],
  ])('%s is refused', (_name, configured) => {
    expect(widgetAddress(configured)).toBeNull();
  });

  it('the deployed address has the form of a widget address', () => {
    expect(widgetAddress(AppConfig.CHATBOT_WIDGET)).toBe(AppConfig.CHATBOT_WIDGET);
  });
});
