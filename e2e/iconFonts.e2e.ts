import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import ROUTES from '../src/builder/config/routes.json';
import { DRAWER_PREVIEW_ROUTE } from '../src/builder/config/drawerPreviewRoute';
import { ICON_FONTS } from '../src/framework/icons/glyphs';
import { frameworkTestIds } from '../src/framework/testIds';
import { screen } from './app';
import { CONTENT_GUIDE } from './dashboardPage';
import { SINGLE_VIDEOS } from './playerPage';

// The family each icon font is drawn under, by its file.
const FAMILIES: Record<string, string> = {
  'MaterialIcons.ttf': 'material',
  'FontAwesome5_Regular.ttf': 'FontAwesome5Free-Regular',
  'FontAwesome5_Solid.ttf': 'FontAwesome5Free-Solid',
  'FontAwesome5_Brands.ttf': 'FontAwesome5Free-Brand',
};

/** The full fonts the shipped ones are cut from, by family, as base64. */
const FULL_FONTS = Object.fromEntries(
  ICON_FONTS.map((f) => [FAMILIES[f.file], readFileSync(require.resolve(f.source), 'base64')]),
);

interface Drawn {
  family: string;
  glyph: string;
}

/** The icons the page shows: one glyph of an icon family each. */
const iconsShown = (page: Page, families: string[]) =>
  page.evaluate((families) => {
    const found: { family: string; glyph: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('div, span'))) {
      const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      const text = el.textContent ?? '';
      if (families.includes(family) && [...text].length === 1 && el.children.length === 0) {
        found.push({ family, glyph: text });
      }
    }
    return found;
  }, families);

/**
 * For each icon: drawn in its family as the page loaded it, it has ink, differs from the
 * browser's fallback, and matches the same glyph drawn with the full font at every size.
 */
const glyphChecks = (page: Page, icons: Drawn[]) =>
  page.evaluate(
    async ({ icons, full }) => {
      const fullFaces: Record<string, string> = {};
      for (const family of new Set(icons.map((i) => i.family))) {
        const face = new FontFace(
          `full ${family}`,
          Uint8Array.from(atob(full[family]), (c) => c.charCodeAt(0)),
        );
        (document.fonts as unknown as { add(face: FontFace): void }).add(await face.load());
        fullFaces[family] = `full ${family}`;
      }
      const pixels = (font: string, glyph: string, size: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size * 2;
        const ctx = canvas.getContext('2d')!;
        ctx.font = `${size}px ${font}`;
        ctx.fillStyle = '#000';
        ctx.fillText(glyph, size / 2, size * 1.5);
        return Array.from(ctx.getImageData(0, 0, size * 2, size * 2).data).join();
      };
      // A face the page declares anew (when it adds a rule to the sheet) is loaded again on use.
      const loadedFaces = await Promise.all(
        icons.map(({ family, glyph }) => document.fonts.load(`28px "${family}"`, glyph)),
      );
      return icons.map(({ family, glyph }, i) => {
        // (check() alone is true for a family no face is declared for.)
        const loaded =
          loadedFaces[i].some((f) => f.status === 'loaded') &&
          document.fonts.check(`24px "${family}"`, glyph);
        const own = pixels(`"${family}"`, glyph, 28);
        const ink = own.split(',').filter((v, i) => i % 4 === 3 && v !== '0').length;
        const fallback = own === pixels('sans-serif', glyph, 28);
        const sizes = [14, 20, 24, 28, 36];
        const sameAsFull = sizes.every(
          (s) => pixels(`"${family}"`, glyph, s) === pixels(`"${fullFaces[family]}"`, glyph, s),
        );
        return {
          icon: `${family} U+${glyph.codePointAt(0)!.toString(16)}`,
          loaded,
          inked: ink > 0,
          fallback,
          sameAsFull,
        };
      });
    },
    { icons, full: FULL_FONTS },
  );

/** Opens the drawer of the page's screen (its code arrives after the first screen). */
async function openDrawer(page: Page) {
  await expect(page.getByTestId(frameworkTestIds.drawerEdge)).toBeAttached();
  await screen(page, DRAWER_PREVIEW_ROUTE)
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await expect(page.getByTestId(frameworkTestIds.drawer)).toBeVisible();
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every icon the screens draw shows its own glyph, as the full font draws it', async ({
      page,
    }) => {
      const families = Object.values(FAMILIES);
      const seen = new Set<string>();
      const visits: [string, ((page: Page) => Promise<void>) | undefined][] = [
        [DRAWER_PREVIEW_ROUTE, openDrawer],
        [SINGLE_VIDEOS[0][0], undefined],
        [ROUTES.playlistWindows, undefined],
        [CONTENT_GUIDE, undefined],
        [ROUTES.about, undefined],
      ];
      for (const [route, then] of visits) {
        await page.goto(route);
        await expect(screen(page, route)).toBeVisible();
        if (then) await then(page);
        // The screen's icons, once the fonts they asked for are in.
        await expect
          .poll(async () => (await iconsShown(page, families)).length, { timeout: 10_000 })
          .toBeGreaterThan(0);
        await page.evaluate(() => document.fonts.ready);
        const icons = await iconsShown(page, families);
        for (const check of await glyphChecks(page, icons)) {
          seen.add(check.icon.split(' ')[0]);
          expect(check, route).toEqual({
            icon: check.icon,
            loaded: true,
            inked: true,
            fallback: false,
            sameAsFull: true,
          });
        }
      }
      // Both kinds of icon were on the screens: Material's and the activities' Font Awesome.
      expect([...seen].sort()).toEqual(
        expect.arrayContaining(['FontAwesome5Free-Solid', 'material']),
      );
    });
  });
}
