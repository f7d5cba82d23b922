/** Android: the ad SDK draws its full-screen ads itself. */
export function AdOverlay() {
  return null;
}
