import { expect, test, type Page } from '@playwright/test';

import { screen } from './app';
import { SINGLE_VIDEOS } from './playerPage';
import { openGuide } from './webViewPage';
import ROUTES from '../src/builder/config/routes.json';

/** Controls whose name shows on a long press: an app bar action and a player control. */
const CONTROLS = [
  ['the guide reload control', ROUTES.guideRufus, 'Reload page'],
  ["the player's speed control", SINGLE_VIDEOS[0][0], 'Change playback speed'],
] as const;

async function open(page: Page, route: string): Promise<void> {
  if (route === ROUTES.guideRufus) await openGuide(page, route);
  else await page.goto(route);
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const [label, route, name] of CONTROLS) {
      test(`a long press on ${label} shows its name on one line beside it, moving nothing`, async ({
        page,
      }) => {
        await open(page, route);
        const shown = screen(page, route);
        const control = shown.getByRole('button', { name, exact: true });
        const at = (await control.boundingBox())!;
        await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
        await page.mouse.down();
        // Read in the page the moment it shows: it stays up only briefly, which a loaded
        // machine can outlast between two steps of the test.
        const seen = await page.waitForFunction((label) => {
          const tip = document.querySelector('[data-testid="tooltip"]');
          const text = Array.from(tip?.querySelectorAll('*') ?? []).find(
            (el) => el.children.length === 0 && el.textContent === label,
          );
          if (!text) return null;
          const style = getComputedStyle(text);
          const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
          const r = text.getBoundingClientRect();
          return { x: r.x, width: r.width, lines: r.height / line };
        }, name);
        const { x, width: w, lines } = (await seen.jsonValue())!;
        await page.mouse.up();
        const screenBox = await shown.boundingBox();
        expect(lines).toBeLessThan(1.5);
        const width = page.viewportSize()!.width;
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x + w).toBeLessThanOrEqual(width);
        // Beside its control: it shares some of the control's column.
        expect(x).toBeLessThan(at.x + at.width);
        expect(x + w).toBeGreaterThan(at.x);
        // Nothing scrolled sideways to make room for it.
        expect(screenBox!.x).toBe(0);
        expect((await control.boundingBox())!.x).toBe(at.x);
      });
    }
  });
}
