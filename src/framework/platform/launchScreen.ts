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
    removePicture(IMAGE_FRAMES);
  });
  if (typeof document === 'undefined') return;
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('hidden');
  setTimeout(() => launch.remove(), FADE_MS);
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
