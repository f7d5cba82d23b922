import type { Locator, Page } from '@playwright/test';

import { screen } from './app';
import { CONTENT_GUIDE, MAIN_MENU } from './dashboardPage';
import { backButton, pageIn } from './webViewPage';
import { activityTestIds } from '../src/activities/testIds';

/** The content guide's cards that open the seven guides (the elements after its banner). */
export const GUIDE_CARDS = [2, 3, 4, 5, 6, 7, 8] as const;
/** The content guide's card that opens a video playlist. */
export const PLAYLIST_CARD = 13;
/** The main menu's card that opens the content guide dashboard. */
export const CONTENT_GUIDE_CARD = 1;
export const ABOUT = '/about';

const TIMEOUT = 15_000;
const element = (root: Locator, index: number) =>
  root.getByTestId(activityTestIds.dashboardElement(index));
const guideScreens = (page: Page) => page.locator('[data-testid^="screen:/custompage_"]');

/**
 * Moves between screens the way a person does, each trip ending where it began: taps a card,
 * waits until the opened screen has drawn its content, taps the app's back button and waits until
 * the screen has gone from the page.
 */
export class RoundTrips {
  constructor(readonly page: Page) {}

  /** Opens the content guide by its address (with `query`, e.g. "?previewAds=off"); guide trips start here. */
  async openContentGuide(query = ''): Promise<void> {
    await this.page.goto(CONTENT_GUIDE + query);
    await element(screen(this.page, CONTENT_GUIDE), GUIDE_CARDS[0]).waitFor({ state: 'attached' });
  }

  /** Opens the main menu by its address; dashboard trips start here. */
  async openMainMenu(): Promise<void> {
    await this.page.goto(MAIN_MENU);
    await element(screen(this.page, MAIN_MENU), CONTENT_GUIDE_CARD).waitFor({ state: 'attached' });
  }

  /** From the content guide into the guide of the n-th trip (in turn) and back. */
  async guide(n: number): Promise<void> {
    const card = GUIDE_CARDS[n % GUIDE_CARDS.length];
    await element(screen(this.page, CONTENT_GUIDE), card).click();
    const shown = guideScreens(this.page).first();
    await pageIn(shown).locator('h1').waitFor({ timeout: TIMEOUT });
    await backButton(shown).click();
    await guideScreens(this.page).first().waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** From the content guide into the guide of the card with this title and back. */
  async guideTitled(title: string): Promise<void> {
    await screen(this.page, CONTENT_GUIDE).getByText(title, { exact: true }).click();
    const shown = guideScreens(this.page).first();
    await pageIn(shown).locator('h1').waitFor({ timeout: TIMEOUT });
    await backButton(shown).click();
    await guideScreens(this.page).first().waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** From the content guide into a guide, on to its sub-page, and back twice. */
  async guideWithSubPage(n: number): Promise<void> {
    const card = GUIDE_CARDS[n % GUIDE_CARDS.length];
    await element(screen(this.page, CONTENT_GUIDE), card).click();
    const shown = guideScreens(this.page).first();
    await pageIn(shown).locator('#subpage-link').click({ timeout: TIMEOUT });
    const sub = this.page.locator(`[data-testid^="${activityTestIds.subpage.prefix}"]`).first();
    await pageIn(sub).locator('h1').waitFor({ timeout: TIMEOUT });
    await backButton(sub).click();
    await sub.waitFor({ state: 'detached', timeout: TIMEOUT });
    await backButton(shown).click();
    await guideScreens(this.page).first().waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** From the About page into the internal web view of its terms and back. */
  async terms(): Promise<void> {
    await screen(this.page, ABOUT).getByText('Terms & Conditions').click();
    const view = this.page.getByTestId(activityTestIds.internalWebView);
    await this.page
      .frameLocator(`iframe[data-testid="${activityTestIds.internalWebViewPage}"]`)
      .getByRole('heading')
      .first()
      .waitFor({ timeout: TIMEOUT });
    await this.page.getByRole('button', { name: 'Back' }).last().click();
    await view.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** From the content guide into its video playlist, once its first videos are listed, and back. */
  async playlist(): Promise<void> {
    const shown = await this.openPlaylist();
    await backButton(shown).click();
    await shown.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** From the content guide into its playlist, on to the player of its first video, and back twice. */
  async playlistVideo(): Promise<void> {
    const shown = await this.openPlaylist();
    await shown.getByTestId(activityTestIds.videoItem).first().click();
    const player = this.page.getByTestId('playlist-video-screen');
    await player.waitFor({ timeout: TIMEOUT });
    await this.page.getByTestId('fake-player').first().waitFor({ timeout: TIMEOUT });
    const playerScreen = this.page.locator('[aria-label="Youtube page"]').last();
    await backButton(playerScreen).click();
    await player.waitFor({ state: 'detached', timeout: TIMEOUT });
    await backButton(shown).click();
    await shown.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  private async openPlaylist(): Promise<Locator> {
    await element(screen(this.page, CONTENT_GUIDE), PLAYLIST_CARD).click();
    const shown = this.page.locator('[aria-label="Youtube page"]').first();
    await shown.getByTestId(activityTestIds.videoItem).first().waitFor({ timeout: TIMEOUT });
    return shown;
  }

  /** From the main menu into the content guide dashboard and back. */
  async dashboard(): Promise<void> {
    await element(screen(this.page, MAIN_MENU), CONTENT_GUIDE_CARD).click();
    const shown = screen(this.page, CONTENT_GUIDE);
    await element(shown, GUIDE_CARDS[0]).waitFor({ timeout: TIMEOUT });
    await backButton(shown).click();
    await shown.waitFor({ state: 'detached', timeout: TIMEOUT });
  }
}
