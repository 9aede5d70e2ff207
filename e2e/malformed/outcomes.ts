import { expect, type Page } from '@playwright/test';

import { HUGE_MSG_START, type ArmedFault } from './faults';
import { closeMessageBox, dialogBody, pressAlertButton, ui } from './screens';

/** What the user sees once a faulted operation has ended. */
export type Shown =
  | { kind: 'nothing' }
  /** The message box with exactly this text. */
  | { kind: 'message'; text: string }
  /** The message box with the 5 MB text (or its start), of which the first characters are checked. */
  | { kind: 'hugeMessage' }
  /** The platform alert (the browser's dialog) with this message. */
  | { kind: 'alert'; text: string }
  /** The confirmation box with this text. */
  | { kind: 'confirm'; text: string }
  /** The flow's ordinary outcome (for a slow answer, or a bad answer the app takes as one); the flow checks it. */
  | { kind: 'normal' };

export const nothing: Shown = { kind: 'nothing' };
export const normal: Shown = { kind: 'normal' };
export const message = (text: string): Shown => ({ kind: 'message', text });
export const hugeMessage: Shown = { kind: 'hugeMessage' };
export const alert = (text: string): Shown => ({ kind: 'alert', text });
export const confirmation = (text: string): Shown => ({ kind: 'confirm', text });

/** Time within which the flow's action must have sent the faulted request. */
const DELIVERY_MS = 10_000;
/** The 5 MB message must show, and the app answer a press, within this time. */
export const HUGE_MESSAGE_MS = 10_000;

/** Resolves after the page has drawn two more frames. */
function twoFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Waits until the faulted request has ended in the page and the app has gone quiet: no loading indicator, no
 * list spinner, and two frames drawn since. The app's effects keep no timers, so once the page has read the
 * answer (or seen the failure) and the indicators are gone, the effect that met it has run to its end; what it
 * raised is in the store, and React draws it within the next frame. A dialog that is not there by then is not
 * coming.
 */
export async function settled(page: Page, fault: ArmedFault): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noRequest = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the app never sent the request that was to meet the fault')), DELIVERY_MS);
  });
  await Promise.race([fault.ended, noRequest]).finally(() => clearTimeout(timer));
  await expect(ui(page).loading).toBeHidden();
  await expect(ui(page).historySpinner).toBeHidden();
  await twoFrames(page);
}

async function expectNoDialog(page: Page, except?: 'message-box' | 'confirm-box' | 'alert-dialog'): Promise<void> {
  const screen = ui(page);
  if (except !== 'message-box') await expect(screen.messageBox).toHaveCount(0);
  if (except !== 'confirm-box') await expect(screen.confirmBox).toHaveCount(0);
  if (except !== 'alert-dialog') await expect(screen.alert).toHaveCount(0);
}

/**
 * Checks that the user sees exactly `shown` (and no other dialog), with the loading indicator gone,
 * then closes the dialog so that the next action can go ahead. "normal" is left to the flow.
 */
export async function expectShown(page: Page, shown: Shown): Promise<void> {
  const screen = ui(page);
  switch (shown.kind) {
    case 'normal':
      return;
    case 'nothing':
      await expect(screen.loading).toBeHidden();
      await expectNoDialog(page);
      return;
    case 'message':
      await expect(screen.messageBox).toBeVisible();
      expect(await dialogBody(page, 'message-box')).toBe(shown.text);
      await expect(screen.loading).toBeHidden();
      await expectNoDialog(page, 'message-box');
      await closeMessageBox(page);
      return;
    case 'hugeMessage': {
      await expect(screen.messageBox).toBeVisible({ timeout: HUGE_MESSAGE_MS });
      const body = await dialogBody(page, 'message-box');
      // The box may shorten a text this long; its first characters must be there.
      expect(body.startsWith(HUGE_MSG_START), `message starts with "${HUGE_MSG_START}"`).toBe(true);
      await expect(screen.loading).toBeHidden();
      // Still responsive: the box closes at the first press.
      await screen.messageBox.getByText('ĐÓNG', { exact: true }).click({ timeout: HUGE_MESSAGE_MS });
      await expect(screen.messageBox).toBeHidden({ timeout: HUGE_MESSAGE_MS });
      return;
    }
    case 'alert':
      await expect(screen.alert).toBeVisible();
      await expect(screen.alert.getByText(shown.text, { exact: true })).toBeVisible();
      await expect(screen.loading).toBeHidden();
      await expectNoDialog(page, 'alert-dialog');
      await pressAlertButton(page, 'OK');
      return;
    case 'confirm':
      await expect(screen.confirmBox).toBeVisible();
      expect(await dialogBody(page, 'confirm-box')).toBe(shown.text);
      await expect(screen.loading).toBeHidden();
      await expectNoDialog(page, 'confirm-box');
      return;
  }
}
