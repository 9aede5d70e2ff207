import type { Locator } from '@playwright/test';

/**
 * Waits until an animated popup has come to rest: the element keeps its place for a few frames
 * and it and every ancestor are fully opaque. Checks such as colour contrast read the drawn colours,
 * which are mixed while a fade or slide is still running.
 */
export async function waitUntilSettled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const opaque = () => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        };
        const check = () => {
          const rect = element.getBoundingClientRect();
          const now = `${rect.x},${rect.y},${rect.width},${rect.height}`;
          stillFrames = now === last && opaque() ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
