import { expect, type Page } from '@playwright/test';

/**
 * On the open Camera screen, takes a photograph of the camera view: "Chụp" does nothing until the camera is
 * ready, so it is pressed until the photograph shows with its "Xác nhận".
 */
export async function photographCameraView(page: Page): Promise<void> {
  const shutter = page.getByRole('button', { name: 'Chụp', exact: true });
  const approve = page.getByRole('button', { name: 'Xác nhận', exact: true });
  await expect(async () => {
    await shutter.click({ timeout: 1000 });
    await expect(approve).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
