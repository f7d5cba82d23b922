// The font-load wait expo-font uses in the browser, in place of the `fontfaceobserver` package
// (metro.config.js sends the import here). expo-font waits only where the browser has the CSS
// Font Loading API (it skips Safari, iOS and old Edge), and there the package asks that API in a
// loop; this is that loop alone, without the package's text-measuring fallback for browsers
// without the API. Where the API is missing there is nothing to ask: the wait ends at once and
// the text is drawn with the face when it arrives.

type Descriptors = { style?: string; weight?: string; stretch?: string };

const DEFAULT_TIMEOUT = 3000;
const RETRY_MS = 25;

let stretchSupported: boolean | null = null;
/** Whether a CSS font shorthand may name a stretch (the package leaves it out where not). */
function supportsStretch(): boolean {
  if (stretchSupported === null) {
    const div = document.createElement('div');
    try {
      div.style.font = 'condensed 100px sans-serif';
    } catch {
      // Read as unsupported below.
    }
    stretchSupported = div.style.font !== '';
  }
  return stretchSupported;
}

export default class FontFaceObserver {
  readonly family: string;
  readonly style: string;
  readonly weight: string;
  readonly stretch: string;
  readonly context: Window;

  constructor(family: string, descriptors: Descriptors = {}, context: Window = window) {
    this.family = family;
    this.style = descriptors.style || 'normal';
    this.weight = descriptors.weight || 'normal';
    this.stretch = descriptors.stretch || 'normal';
    this.context = context;
  }

  /** The CSS font the browser is asked to load (as the package writes it). */
  getStyle(family: string): string {
    return [this.style, this.weight, supportsStretch() ? this.stretch : '', '100px', family].join(
      ' ',
    );
  }

  /** Resolves once a face of the family is loaded; fails after `timeout` ms. */
  load(text?: string | null, timeout?: number): Promise<this> {
    const testString = text || 'BESbswy';
    const limit = timeout || DEFAULT_TIMEOUT;
    const start = Date.now();
    const fonts = this.context.document.fonts as FontFaceSet | undefined;
    if (!fonts) return Promise.resolve(this);
    const timedOut = () => new Error(`${limit}ms timeout exceeded`);
    return new Promise<this>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const loader = new Promise<void>((loaded, failed) => {
        const check = () => {
          if (Date.now() - start >= limit) failed(timedOut());
          else {
            fonts.load(this.getStyle(`"${this.family}"`), testString).then((faces) => {
              if (faces.length >= 1) loaded();
              else setTimeout(check, RETRY_MS);
            }, failed);
          }
        };
        check();
      });
      const expiry = new Promise<never>((_, failed) => {
        timer = setTimeout(() => failed(timedOut()), limit);
      });
      Promise.race([expiry, loader]).then(() => {
        clearTimeout(timer);
        resolve(this);
      }, reject);
    });
  }
}
