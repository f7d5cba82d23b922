import { Observable } from '../../state/Observable';

/**
 * While a full-screen ad is up, the app draws black under the system bars: with edge-to-edge
 * the bars are transparent, so what is under them is their colour.
 */
class FullScreenBackdrop extends Observable<boolean> {
  private shown = false;

  current = (): boolean => this.shown;

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.notify(shown);
  }
}

export const fullScreenBackdrop = new FullScreenBackdrop();
export type { FullScreenBackdrop };
