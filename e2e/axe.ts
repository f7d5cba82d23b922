import { createRequire } from 'node:module';

import type { Frame, Page } from '@playwright/test';

const AXE_SOURCE = createRequire(__filename).resolve('axe-core/axe.min.js');

/** The rules of WCAG 2.1 levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly {
    readonly target: readonly unknown[];
    readonly failureSummary?: string;
  }[];
}

/** A frame the app draws (its own pages and copies of them); fakes of outside pages are not. */
function isAppFrame(frame: Frame, origin: string): boolean {
  const url = frame.url();
  return url.startsWith(`${origin}/`) || url.startsWith(`blob:${origin}/`);
}

/**
 * Serious and critical WCAG 2.1 A/AA findings on the page as it is now, in the app's document
 * and in every frame of the app's own pages (the guides), one line each.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const origin = new URL(page.url()).origin;
  const findings: string[] = [];
  for (const frame of page.frames()) {
    if (!isAppFrame(frame, origin)) continue;
    await frame.addScriptTag({ path: AXE_SOURCE });
    const violations = await frame.evaluate(async (tags) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } })
        .axe;
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: AxeViolation[] };
      return result.violations;
    }, TAGS);
    const where = frame === page.mainFrame() ? '' : ` in ${new URL(frame.url()).pathname}`;
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        findings.push(
          `${v.impact} ${v.id}${where}: ${node.target.join(' ')} (${v.help}; ${node.failureSummary?.replace(/\s+/g, ' ')})`,
        );
      }
    }
  }
  return findings;
}
