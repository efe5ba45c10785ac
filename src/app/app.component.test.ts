import { describe, expect, it } from 'vitest';
import { backButtonAction } from './app.component';

describe('Android hardware back button', () => {
  it.each([
    [true, '/calculate-results', 'pop'],
    [true, '/binding', 'pop'],
    [false, '/home', 'exit'],
    [false, '/binding', 'none'],
    [false, '/home?x=1', 'none'],
  ] as const)('below: %s, at %s → %s', (canGoBack, url, action) => {
    expect(backButtonAction(canGoBack, url)).toBe(action);
  });
});
