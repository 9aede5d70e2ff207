import type { Page } from '@playwright/test';

/** Chromium's own notes about a failed or refused request; the faults cause them on purpose. */
const NETWORK_NOTICE = /^Failed to load resource:/;

/** Uncaught errors and console errors of a page, taken out case by case. */
export class PageErrors {
  private errors: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !NETWORK_NOTICE.test(message.text())) this.errors.push(`console: ${message.text()}`);
    });
    page.on('crash', () => this.errors.push('the page crashed'));
  }

  /** The errors since the last call. */
  take(): string[] {
    return this.errors.splice(0);
  }
}
