/** "m:ss", or "h:mm:ss" from one hour, of a time in milliseconds (whole seconds, rounded down). */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Where the bar's two marks stand, as shares of its length (0 to 1). */
export function seekBarShares(
  position: number,
  total: number,
  loadedFraction: number,
): { progress: number; buffered: number } {
  if (!(total > 0)) return { progress: 0, buffered: 0 };
  const totalSeconds = Math.floor(total / 1000);
  const buffered = Math.floor(totalSeconds * loadedFraction) * 1000;
  const share = (ms: number) => Math.min(1, Math.max(0, ms / total));
  return { progress: share(position), buffered: share(buffered) };
}

/** The time (milliseconds) at a point of the bar; 0 for a bar without length or duration. */
export function timeAt(x: number, width: number, total: number): number {
  if (!(width > 0) || !(total > 0)) return 0;
  return Math.round(Math.min(1, Math.max(0, x / width)) * total);
}
