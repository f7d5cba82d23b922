import { expect, type Locator, type Page } from '@playwright/test';

import { screen } from './app';
import ROUTES from '../src/builder/config/routes.json';
import { activityTestIds } from '../src/activities/testIds';

export const START = ROUTES.startPage;
export const MAIN_MENU = ROUTES.mainMenu;
export const CONTENT_GUIDE = ROUTES.contentGuide;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One dashboard page of the web preview, found by its route. */
export class DashboardPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly route: string,
  ) {
    this.root = screen(page, route);
  }

  async open(): Promise<this> {
    await this.page.goto(this.route === START ? '/' : this.route);
    await expect(this.root).toBeVisible();
    await expect(this.element(0)).toBeAttached();
    return this;
  }

  element(index: number): Locator {
    return this.root.getByTestId(activityTestIds.dashboardElement(index));
  }

  get header(): Locator {
    return this.root.getByTestId(activityTestIds.dashboardHeader);
  }

  get scrollArea(): Locator {
    return this.root.getByTestId(activityTestIds.dashboardScroll);
  }

  /** The box of a part, on the page, in CSS pixels. */
  async box(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not drawn');
    return box;
  }

  async elementBox(index: number): Promise<Box> {
    return this.box(this.element(index));
  }

  /** Scrolls the grid to `y` as a finger would leave it there. */
  async scrollTo(y: number): Promise<void> {
    await this.scrollArea.evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
    await expect.poll(() => this.scrollArea.evaluate((el) => el.scrollTop)).toBe(y);
  }

  async headerHeight(): Promise<number> {
    return (await this.box(this.header)).height;
  }
}

/** Records what the page asks the browser to open in another window instead of opening it. */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}
