import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colour pairs of the app's own palette that fall short of the contrast minimum and are kept as
 * designed. Only a colour-contrast finding with exactly this text and background colour is set aside.
 */
export const KEPT_PALETTE_CONTRAST: readonly { fg: string; bg: string; ratio: number; where: string }[] = [
  { fg: '#ff7043', bg: '#ffffff', ratio: 2.74, where: 'PRIMARY text on WHITE: the dialogs’ buttons, popup titles' },
  { fg: '#ffffff', bg: '#ff7043', ratio: 2.74, where: 'WHITE text on PRIMARY: the popups’ buttons' },
  { fg: '#ff0000', bg: '#ffffff', ratio: 3.99, where: 'the red refusal line of the password popup, on WHITE' },
];

type AxeNodeData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

export type AxeFinding = { rule: string; impact: string; target: string; summary: string; data?: AxeNodeData };

function isKeptPaletteContrast(rule: string, data: AxeNodeData | undefined): boolean {
  if (rule !== 'color-contrast' || !data) return false;
  return KEPT_PALETTE_CONTRAST.some(
    (pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase(),
  );
}

/** Runs axe-core on the page as it stands and returns the serious and critical findings, one per element. */
export async function seriousAxeFindings(page: Page): Promise<{ findings: AxeFinding[]; keptContrast: AxeFinding[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = [];
  const keptContrast: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data)?.data as AxeNodeData | undefined;
      const finding: AxeFinding = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: node.failureSummary ?? violation.help,
        data,
      };
      (isKeptPaletteContrast(violation.id, data) ? keptContrast : findings).push(finding);
    }
  }
  return { findings, keptContrast };
}
