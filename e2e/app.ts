import type { ConsoleMessage, Page } from '@playwright/test';

/** Collects the analytics events the web preview writes to the developer log. */
export function recordAnalytics(page: Page): { name: string; params: Record<string, string> }[] {
  const events: { name: string; params: Record<string, string> }[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const match = /^\[dev\] analytics (\S+) (.*)$/.exec(m.text());
    if (match) events.push({ name: match[1], params: JSON.parse(match[2]) });
  });
  return events;
}

export const screen = (page: Page, routeName: string) => page.getByTestId(`screen:${routeName}`);
