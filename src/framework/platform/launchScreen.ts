// Web binding: the launch screen is drawn by the page itself (public/index.html), so that its
// colour and image show before the script has loaded. Where the export drew the first screen
// into the page (scripts/prerender.mjs), that picture shows instead, until the app's own first
// screen has drawn beneath it.
import { FIRST_SCREEN_MARK } from './firstScreenMark';

const FADE_MS = 200;
/** How many frames the picture may wait for the app's images to arrive. */
const IMAGE_FRAMES = 30;

/** Hides the launch screen; the root calls it once it can draw its first screen. */
export function hideLaunchScreen(): void {
  // After the next frame, the first screen has drawn: the start-up benchmark reads this mark.
  requestAnimationFrame(() => {
    performance.mark(FIRST_SCREEN_MARK);
    actOnEarlyPress();
    removePicture(IMAGE_FRAMES);
  });
  if (typeof document === 'undefined') return;
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('hidden');
  setTimeout(() => launch.remove(), FADE_MS);
}

type EarlyPress = { readonly x: number; readonly y: number };

/**
 * A press on the drawn picture, made before the app had taken over, goes to what the app has
 * drawn at the same place (the picture is the same screen at the same size). The page's head
 * keeps the last such press (public/index.html) and forgets it when the app's own elements are
 * pressed afterwards; taking it ends the keeping.
 */
function actOnEarlyPress(): void {
  const take = (window as unknown as { __takeEarlyPress?: () => EarlyPress | null })
    .__takeEarlyPress;
  const press = take?.();
  const root = document.getElementById('root');
  if (!press || !root) return;
  // A dialog shown meanwhile (the consent form) was not what the press was meant for: nothing
  // in it is answered by a press made before it was seen.
  if (document.querySelector('[role="dialog"], [aria-modal="true"]')) return;
  // The topmost thing there takes it, under the picture (still shown, letting presses through).
  const [target] = document
    .elementsFromPoint(press.x, press.y)
    .filter((el) => el.id !== 'prerender');
  if (target instanceof HTMLElement && target !== root && root.contains(target)) target.click();
}

/** Takes the drawn-at-export picture away once the app's images under it are shown too. */
function removePicture(framesLeft: number): void {
  const picture = document.getElementById('prerender');
  if (!picture) return;
  const images = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
  if (framesLeft > 0 && images.some((img) => !img.complete)) {
    requestAnimationFrame(() => removePicture(framesLeft - 1));
    return;
  }
  picture.remove();
}
