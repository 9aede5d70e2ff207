import { expect, type Page, type TestInfo } from '@playwright/test';

/** Limits of a wide window: the content column, controls and lines of text. */
export const LIMITS = { column: 560, control: 720, line: 900 } as const;

/** The share of a picture that may be cut away to fill its box: never more than half. */
const LEAST_VISIBLE_SHARE = 0.5;

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

export type LayoutReport = {
  window: { width: number; height: number };
  /** Buttons, fields and tabs shown, with their boxes. */
  controls: { name: string; box: Box }[];
  /** The widest line of each text shown. */
  lines: { text: string; box: Box }[];
  /** Pictures shown: the picture file, its box, how it is fitted and the share of it in sight. */
  pictures: { file: string; box: Box; fit: string; visibleShare: number }[];
  /** The opaque panel of each popup or box shown. */
  popups: { name: string; box: Box }[];
  /** Scroll areas whose content is wider than they are, and the page's own width. */
  sidewaysScrollers: string[];
  pageWidth: number;
};

/** Reads what the page shows: every control, line of text, picture and popup, with their boxes. */
export async function measureLayout(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const boxOf = (rect: DOMRect) => ({
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
      width: rect.width,
      height: rect.height,
    });
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && element.checkVisibility({ visibilityProperty: true });
    };
    const nameOf = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);

    const controls = Array.from(
      document.querySelectorAll('input, textarea, select, button, [role="button"], [role="tab"], a[href]'),
    )
      .filter(shown)
      .map((element) => ({ name: nameOf(element), box: boxOf(element.getBoundingClientRect()) }));

    // What is drawn of a line: a one-line text ends in an ellipsis inside its clipping box.
    const clipped = (rect: DOMRect, from: Element) => {
      let { left, right } = rect;
      for (let node: Element | null = from; node; node = node.parentElement) {
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { ...boxOf(rect), left, right, width: Math.max(0, right - left) };
    };
    const lines: LayoutReport['lines'] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      const widest = rects.reduce((a, b) => (b.width > a.width ? b : a));
      lines.push({ text: text.slice(0, 60), box: clipped(widest, node.parentElement) });
    }

    // react-native-web draws a picture as the background of a layer in its box, beside an <img> of its source;
    // a plain <img> (the History rows in the browser) is drawn itself, fitted by its object-fit.
    const pictures = Array.from(document.images)
      .filter((img) => img.parentElement && shown(img.parentElement) && img.naturalWidth > 0)
      .map((img) => {
        const frame = img.parentElement as HTMLElement;
        const drawn = Array.from(frame.children).find((child) => getComputedStyle(child).backgroundImage !== 'none');
        const rect = (drawn ? frame : img).getBoundingClientRect();
        const fit = drawn ? getComputedStyle(drawn).backgroundSize : getComputedStyle(img).objectFit;
        const boxAspect = rect.width / rect.height;
        const ownAspect = img.naturalWidth / img.naturalHeight;
        const visibleShare = fit === 'cover' ? Math.min(boxAspect / ownAspect, ownAspect / boxAspect) : 1;
        return { file: img.src.split('/').pop() ?? img.src, box: boxOf(rect), fit, visibleShare };
      });

    // A popup's panel: the widest fully opaque area inside the dialog (the scrim around it is see-through).
    const opaque = (element: Element) => {
      const style = getComputedStyle(element);
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor);
      return style.backgroundColor !== 'transparent' && (!alpha || Number(alpha[1]) === 1) && Number(style.opacity) === 1;
    };
    const popups = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
      .filter(shown)
      .map((dialog) => {
        const panels = [dialog, ...Array.from(dialog.querySelectorAll('*'))].filter((e) => shown(e) && opaque(e));
        const widest = panels
          .map((panel) => panel.getBoundingClientRect())
          .reduce<DOMRect | undefined>((a, b) => (a && a.width >= b.width ? a : b), undefined);
        return { name: nameOf(dialog), box: boxOf(widest ?? dialog.getBoundingClientRect()) };
      });

    const sidewaysScrollers = Array.from(document.querySelectorAll('*'))
      .filter((element) => {
        const overflow = getComputedStyle(element).overflowX;
        return (overflow === 'auto' || overflow === 'scroll') && shown(element);
      })
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${nameOf(element)} (${element.scrollWidth} > ${element.clientWidth})`);

    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      controls,
      lines,
      pictures,
      popups,
      sidewaysScrollers,
      pageWidth: document.scrollingElement?.scrollWidth ?? document.documentElement.scrollWidth,
    };
  });
}

const BACKGROUNDS = /^(bg_login|img_header)\./;
const BACK_CONTROL = 'Quay lại';

/**
 * Checks what a screen or popup shows against the window: nothing sticks out sideways or scrolls
 * sideways; controls and lines stay within their limits; pictures keep their aspect and are never cut
 * to a sliver; backgrounds cover the window's width (the Login picture the whole window); popups are no
 * wider than the column. On a window wider than the column, the content sits in a centred column.
 */
export function expectLayoutFits(report: LayoutReport, stop: string): void {
  const { width, height } = report.window;
  const wide = width > LIMITS.column;
  const column = { left: (width - LIMITS.column) / 2 - 1, right: (width + LIMITS.column) / 2 + 1 };
  const within = (box: Box) => box.left >= -1 && box.right <= width + 1;

  expect(report.pageWidth, `${stop}: the page is no wider than the window`).toBeLessThanOrEqual(width);
  expect(report.sidewaysScrollers, `${stop}: nothing scrolls sideways`).toEqual([]);
  expect(report.controls.length, `${stop}: controls were found`).toBeGreaterThan(0);

  for (const control of report.controls) {
    const what = `${stop}: control "${control.name}"`;
    expect(within(control.box), `${what} lies inside the window`).toBe(true);
    expect(control.box.width, `${what} width`).toBeLessThanOrEqual(wide ? LIMITS.column : LIMITS.control);
    // The stack header's back control sits at the start of its band, as a header's does.
    if (wide && control.name !== BACK_CONTROL) {
      expect(control.box.left, `${what} sits in the centred column`).toBeGreaterThanOrEqual(column.left);
      expect(control.box.right, `${what} sits in the centred column`).toBeLessThanOrEqual(column.right);
    }
  }
  for (const line of report.lines) {
    const what = `${stop}: line "${line.text}"`;
    expect(within(line.box), `${what} lies inside the window`).toBe(true);
    expect(line.box.width, `${what} width`).toBeLessThanOrEqual(LIMITS.line);
  }
  for (const picture of report.pictures) {
    const what = `${stop}: picture ${picture.file}`;
    expect(['cover', 'contain'], `${what} keeps its own aspect`).toContain(picture.fit);
    if (BACKGROUNDS.test(picture.file)) {
      expect(picture.box.left, `${what} spans the window`).toBeLessThanOrEqual(0);
      expect(picture.box.right, `${what} spans the window`).toBeGreaterThanOrEqual(width);
      if (picture.file.startsWith('bg_login')) {
        expect(picture.box.bottom, `${what} reaches the window's foot`).toBeGreaterThanOrEqual(height);
      }
    } else {
      expect(within(picture.box), `${what} lies inside the window`).toBe(true);
      expect(picture.visibleShare, `${what} is not cut to a sliver`).toBeGreaterThanOrEqual(LEAST_VISIBLE_SHARE);
    }
  }
  for (const popup of report.popups) {
    const what = `${stop}: popup "${popup.name}"`;
    expect(within(popup.box), `${what} lies inside the window`).toBe(true);
    expect(popup.box.width, `${what} width`).toBeLessThanOrEqual(Math.min(width, LIMITS.column));
  }
}

/** The Login picture covers the whole window. */
export function expectLoginPictureCovers(report: LayoutReport): void {
  const picture = report.pictures.find((entry) => entry.file.startsWith('bg_login'));
  expect(picture, 'the Login picture is shown').toBeDefined();
  expect(picture?.fit).toBe('cover');
  expect(picture?.box.left).toBeLessThanOrEqual(0);
  expect(picture?.box.top).toBeLessThanOrEqual(0);
  expect(picture?.box.right).toBeGreaterThanOrEqual(report.window.width);
  expect(picture?.box.bottom).toBeGreaterThanOrEqual(report.window.height);
}

/**
 * Measures and checks the page as it stands, and keeps a screenshot of it with the test's results; a
 * popup stop must show its popup.
 */
export async function checkStop(
  page: Page,
  testInfo: TestInfo,
  stop: string,
  kind: 'screen' | 'popup' = 'screen',
): Promise<LayoutReport> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const file = testInfo.outputPath(`${width}x${height}-${stop.replace(/[^a-z0-9]+/gi, '-')}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(`${width}x${height} ${stop}`, { path: file, contentType: 'image/png' });
  const report = await measureLayout(page);
  if (kind === 'popup') expect(report.popups.length, `${stop}: a popup is shown`).toBeGreaterThan(0);
  expectLayoutFits(report, stop);
  return report;
}
