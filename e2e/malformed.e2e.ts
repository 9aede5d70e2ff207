import type { Browser, BrowserContext, Page } from '@playwright/test';

import { armEveryEndpoint, armFault, FAULT_NAMES, FAULTS } from './malformed/faults';
import { flows, type CaseContext, type Flow } from './malformed/flows';
import { invoicePhoto } from './malformed/invoicePhoto';
import { expectShown, settled } from './malformed/outcomes';
import { PageErrors } from './malformed/pageErrors';
import { pressAlertButton, ui } from './malformed/screens';
import { demoAccounts, expect, readHarnessState, signIn, tabBar, test, workerBackendHooks, type BackendHooks } from './support';

/**
 * Each user flow meets each kind of bad answer from the operation it calls: the page must not throw,
 * the loading indicator must go away, the user must see what the app says for that failure (or
 * nothing), and the next normal action must work. The faults are injected into the page's own
 * requests; everything else reaches the dev back-end.
 *
 * The cases of a flow share one signed-in page where that is safe, so they run in order on the
 * back-end state they leave; the back-end is reset once per flow.
 */
test.use({ resetBackendBeforeEach: false });
// The flows run side by side in the workers; the cases of one flow stay together, in order, in one worker.
test.describe.configure({ mode: 'parallel' });

type OpenPage = { context: BrowserContext; page: Page; errors: PageErrors };

async function newContext(browser: Browser): Promise<BrowserContext> {
  const { appUrl } = readHarnessState();
  return browser.newContext({ baseURL: appUrl, viewport: { width: 414, height: 860 }, locale: 'vi-VN' });
}

async function pageIn(context: BrowserContext): Promise<OpenPage> {
  const page = await context.newPage();
  return { context, page, errors: new PageErrors(page) };
}

/** A browser context signed in as `account` through the Login screen, with its page. */
async function signedIn(browser: Browser, account: Flow['account']): Promise<OpenPage> {
  const opened = await pageIn(await newContext(browser));
  if (account) await signIn(opened.page, account);
  return opened;
}

for (const flow of flows(invoicePhoto())) {
  test.describe(`${flow.name} (${flow.target.endpoint})`, () => {
    test.describe.configure({ mode: 'default' });
    let backend: BackendHooks;
    let shared: OpenPage | undefined;

    test.beforeAll(async ({ browser }) => {
      backend = workerBackendHooks();
      await backend.reset();
      if (flow.perCase === 'context') return;
      shared = await signedIn(browser, flow.account);
      if (flow.perCase === 'page') {
        // The tabs show only once the token is stored, so a resume at once proves it readable before the page goes.
        await shared.page.goto('/');
        await expect(tabBar(shared.page).profile).toBeVisible();
        await shared.page.close();
      } else {
        await flow.setUp?.(shared.page, backend);
      }
    });

    test.afterAll(async () => {
      await shared?.context.close();
    });

    for (const fault of FAULTS) {
      test(`answered with ${FAULT_NAMES[fault]}`, async ({ browser }) => {
        // A page that cannot draw the 5 MB text hangs; let that case fail soon rather than at the default time-out.
        if (fault === 'hugeMsg') test.setTimeout(25_000);
        let own: OpenPage | undefined;
        if (flow.perCase === 'context') own = await pageIn(await newContext(browser));
        if (flow.perCase === 'page') own = await pageIn(shared!.context);
        const { page, errors } = own ?? shared!;
        try {
          errors.take();
          const context: CaseContext = { page, backend, fault, memo: {} };
          await flow.prepare?.(context);
          const armed = await armFault(page, flow.target, fault);
          context.armed = armed;
          try {
            await flow.act(context, armed);
            if (fault === 'slow' && flow.waitingIndicator) await expect(ui(page)[flow.waitingIndicator]).toBeVisible();
            await settled(page, armed);
            expect(armed.hits, 'the operation met its fault once').toBe(1);
            await expectShown(page, flow.shown(fault));
            expect(armed.resent, 'the app did not send the failed request again by itself').toBeLessThanOrEqual(
              flow.resentAtMost?.(fault) ?? 0,
            );
            await flow.after(context);
          } finally {
            await armed.disarm();
          }
          await flow.recover(context);
          expect(errors.take()).toEqual([]);
        } finally {
          if (flow.perCase === 'context') await own?.context.close();
          else await own?.page.close();
        }
      });
    }
  });
}

test.describe('sign-out', () => {
  test('needs no back-end: it works while every request fails, and the next start shows the form', async ({ browser }) => {
    const backend = workerBackendHooks();
    await backend.reset();
    const { context, page, errors } = await signedIn(browser, demoAccounts.shop);
    try {
      const armed = await armEveryEndpoint(page, 'reset');
      await tabBar(page).profile.click();
      await page.getByText('Đăng xuất', { exact: true }).click();
      await pressAlertButton(page, 'Đồng ý');
      await expect(ui(page).loginButton).toBeVisible();
      // The stored token is gone: a new start does not try to resume.
      await page.goto('/');
      await expect(ui(page).loginButton).toBeVisible();
      // A resume would ask the back-end as soon as the start has read the stored sign-in, while the page still
      // loads its scripts and pictures; "networkidle" is 500 ms without any request after the page's last one.
      await page.waitForLoadState('networkidle');
      expect(armed.hits).toBe(0);
      await expect(ui(page).loading).toBeHidden();
      await armed.disarm();
      await signIn(page, demoAccounts.shop, { open: false });
      expect(errors.take()).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
