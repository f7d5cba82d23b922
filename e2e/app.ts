import type { ConsoleMessage, Page } from '@playwright/test';
import { screenTestId } from '../src/framework/activity/screenTestId';

/** Collects the analytics events the web preview writes to the developer log. */
export function recordAnalytics(page: Page): { name: string; params: Record<string, string> }[] {
  const events: { name: string; params: Record<string, string> }[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const match = /^\[dev\] analytics (\S+) (.*)$/.exec(m.text());
    if (match) events.push({ name: match[1], params: JSON.parse(match[2]) });
  });
  return events;
}

export const screen = (page: Page, routeName: string) => page.getByTestId(screenTestId(routeName));

/**
 * Resolves once the page has drawn two more frames: by then whatever a screen asked to run on
 * its next frame (after it was built) has run, so its effects, if any, have started.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
