import { Observable } from '../../state/Observable';
import type { ConsentPort, ConsentStatus } from '../consent/GoogleMobileAdsConsent';
import type { ConsentStringStore } from '../consent/UmpOutdatePlatform';

/** "notRequired": no consent form (the default); "required": consent is asked as in the EEA. */
export type PreviewConsentMode = 'notRequired' | 'required';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const CORE_BITS = 6 * 44;

/**
 * A consent string for the preview's answer: a version 2 core segment that carries when it was
 * created and last updated (deciseconds, 36 bits each), a made-up consent platform, the
 * language "EN", and no purposes or vendors.
 */
export function previewConsentString(now: number): string {
  const deciseconds = Math.floor(now / 100);
  const field = (value: number, bits: number) => {
    let out = '';
    for (let i = bits - 1; i >= 0; i--) out += Math.floor(value / 2 ** i) % 2 ? '1' : '0';
    return out;
  };
  const bits = [
    field(2, 6),
    field(deciseconds, 36),
    field(deciseconds, 36),
    field(2, 12), // consent platform id (ids start at 2)
    field(1, 12), // its version
    field(0, 6), // consent screen
    field(4, 6) + field(13, 6), // "EN"
    field(1, 12), // vendor list version
    field(4, 6), // policy version
  ]
    .join('')
    .padEnd(CORE_BITS, '0');
  let text = '';
  for (let i = 0; i < bits.length; i += 6) text += ALPHABET[parseInt(bits.slice(i, i + 6), 2)];
  return text;
}

/** The consent form on screen: the layer answers it through these. */
export interface PreviewConsentForm {
  answer(consented: boolean): void;
}

/**
 * The browser preview's stand-in for the consent service: a consent form of its own and the
 * consent string kept in the page's storage, so that the consent step runs as on a phone.
 */
export class PreviewConsent extends Observable<void> implements ConsentPort {
  private form: PreviewConsentForm | null = null;

  constructor(
    private readonly mode: () => PreviewConsentMode,
    private readonly store: ConsentStringStore & { write(tcString: string): void },
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  private get required(): boolean {
    return this.mode() === 'required';
  }

  private get answered(): boolean {
    return (this.store.read() ?? '') !== '';
  }

  requestInfoUpdate = async (): Promise<void> => {};
  isConsentFormAvailable = async (): Promise<boolean> => this.required;
  loadForm = async (): Promise<void> => {};
  consentStatus = async (): Promise<ConsentStatus> =>
    !this.required ? 'notRequired' : this.answered ? 'obtained' : 'required';
  showForm = (): Promise<void> => this.present();
  privacyOptionsRequired = async (): Promise<boolean> => this.required;
  showPrivacyOptionsForm = (): Promise<void> => this.present();
  canRequestAds = async (): Promise<boolean> => !this.required || this.answered;

  /** The form on screen, if any. */
  current = (): PreviewConsentForm | null => this.form;

  private present(): Promise<void> {
    return new Promise((resolve) => {
      let open = true;
      this.show({
        // Either answer is stored, as the consent service stores a refusal too.
        answer: () => {
          if (!open) return;
          open = false;
          this.store.write(previewConsentString(this.now()));
          this.show(null);
          resolve();
        },
      });
    });
  }

  private show(form: PreviewConsentForm | null): void {
    this.form = form;
    this.notify();
  }
}

/** The preview's consent mode for this page load: the address's "previewConsent" parameter. */
export function previewConsentModeFrom(search: string): PreviewConsentMode {
  return /[?&]previewConsent=required(&|#|$)/.test(search) ? 'required' : 'notRequired';
}
