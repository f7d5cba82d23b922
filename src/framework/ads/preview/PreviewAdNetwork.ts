import { Observable } from '../../state/Observable';
import { developerLog } from '../../util/log';
import type {
  InterstitialAdCallbacks,
  InterstitialAdPort,
} from '../interstitial/interstitialAdPort';

/** "on": labelled test ads; "off": no ads (every request unfilled); "fail": every ad fails. */
export type PreviewAdsMode = 'on' | 'off' | 'fail';
export const PREVIEW_ADS_MODES: readonly PreviewAdsMode[] = ['on', 'off', 'fail'];

/** A test interstitial on screen: the overlay reports its life through these. */
export interface PreviewInterstitialShowing {
  readonly adUnitId: string;
  /** The overlay is drawn. */
  shown(): void;
  /** The overlay has been seen (after its first paint). */
  impression(): void;
  /** The close button was pressed. */
  close(): void;
}

export const PREVIEW_ADAPTER = 'PreviewAdNetwork';

/**
 * The browser preview's own ad network: it serves clearly labelled test ads through the same
 * interface as the real SDK, so the pacing rule, impressions and reports run as on a phone.
 */
export class PreviewAdNetwork extends Observable<void> {
  private showing: PreviewInterstitialShowing | null = null;

  constructor(
    readonly mode: () => PreviewAdsMode,
    readonly loadDelayMs = 300,
    private readonly log: (line: string) => void = developerLog,
  ) {
    super();
  }

  /** Every ad request, in the developer log, so a publisher sees when ads are asked for. */
  requested(format: 'banner' | 'interstitial' | 'native', adUnitId: string): void {
    this.log(`preview ad request ${format} ${adUnitId}`);
  }

  /** A load's answer: fails unless the network is on. */
  failure(): Error | null {
    const mode = this.mode();
    if (mode === 'on') return null;
    return new Error(mode === 'off' ? 'Preview ads are off' : 'Preview ad failed to load');
  }

  readonly interstitials: InterstitialAdPort = {
    load: (adUnitId, callbacks) => {
      this.requested('interstitial', adUnitId);
      setTimeout(() => this.answerLoad(adUnitId, callbacks), this.loadDelayMs);
    },
  };

  /** The interstitial on screen, if any. */
  current = (): PreviewInterstitialShowing | null => this.showing;

  private answerLoad(adUnitId: string, callbacks: InterstitialAdCallbacks): void {
    const failure = this.failure();
    if (failure) {
      callbacks.onFailedToLoad(failure);
      return;
    }
    let released = false;
    let used = false;
    callbacks.onLoaded({
      description: `PreviewInterstitial(${adUnitId})`,
      adapterName: PREVIEW_ADAPTER,
      show: async () => {
        if (released || used) throw new Error('Preview interstitial cannot be shown again');
        if (this.showing) throw new Error('Another preview interstitial is on screen');
        used = true;
        let seen = false;
        let open = true;
        const showing: PreviewInterstitialShowing = {
          adUnitId,
          shown: () => callbacks.onShown(),
          impression: () => {
            if (seen) return;
            seen = true;
            callbacks.onImpression();
          },
          close: () => {
            if (!open) return;
            open = false;
            this.present(null);
            callbacks.onDismissed();
          },
        };
        this.present(showing);
      },
      release: () => {
        released = true;
      },
    });
  }

  private present(showing: PreviewInterstitialShowing | null): void {
    this.showing = showing;
    this.notify();
  }
}
