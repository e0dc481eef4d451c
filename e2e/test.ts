// Playwright's test, with a check that fails a journey on any console error or
// warning in its page that the journey did not declare (consoleCheck.expect).
// Journeys import test and expect from here.
import { test as base, expect } from '@playwright/test';

export { expect };
export type { APIRequestContext, Frame, FrameLocator, Locator, Page, TestInfo } from '@playwright/test';

export interface ConsoleCheck {
  /** Declares a console error or warning of the page that this journey brings about on purpose; it must come. */
  expect(pattern: RegExp): void;
}

export const test = base.extend<{ consoleCheck: ConsoleCheck }>({
  consoleCheck: [
    async ({ page }, use) => {
      const expected: { pattern: RegExp; seen: boolean }[] = [];
      const unexpected: string[] = [];
      page.on('console', (message) => {
        const type = message.type();
        if (type !== 'error' && type !== 'warning') return;
        // The browser's own line for each failed load: journeys fail loads on
        // purpose, and check what the app shows for them.
        if (message.text().startsWith('Failed to load resource: ')) return;
        const { url } = message.location();
        const text = `${type}: ${message.text()}${url === '' ? '' : ` (${url})`}`;
        const expectation = expected.find(({ pattern }) => pattern.test(text));
        if (expectation === undefined) unexpected.push(text);
        else expectation.seen = true;
      });
      await use({ expect: (pattern) => void expected.push({ pattern, seen: false }) });
      expect(unexpected, 'console errors and warnings of the page').toEqual([]);
      const missing = expected.filter(({ seen }) => !seen).map(({ pattern }) => String(pattern));
      expect(missing, 'declared console messages that never came').toEqual([]);
    },
    { auto: true },
  ],
});
