import type { Page } from '@playwright/test';

/**
 * Chromium reports every HTTP error status of a request as a console error. A test that asks the
 * back-end for a refusal expects those; they are not faults of the app and are left out here.
 */
const HTTP_STATUS_NOTICE = /^Failed to load resource: the server responded with a status of \d+/;

/** Collects what the page writes with console.error and every uncaught error, from now on. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !HTTP_STATUS_NOTICE.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
  return errors;
}
