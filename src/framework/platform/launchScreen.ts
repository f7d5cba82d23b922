// Web binding: the launch screen is drawn by the page itself (public/index.html), so that its
// colour and image show before the script has loaded.
import { FIRST_SCREEN_MARK } from './firstScreenMark';

const FADE_MS = 200;

/** Hides the launch screen; the root calls it once it can draw its first screen. */
export function hideLaunchScreen(): void {
  // After the next frame, the first screen has drawn: the start-up benchmark reads this mark.
  requestAnimationFrame(() => performance.mark(FIRST_SCREEN_MARK));
  if (typeof document === 'undefined') return;
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('hidden');
  setTimeout(() => launch.remove(), FADE_MS);
}
