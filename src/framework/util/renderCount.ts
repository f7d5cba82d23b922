/**
 * Counts renders of a few components in builds made with EXPO_PUBLIC_TRACK_LIFETIMES=1 (the
 * browser tests and the benchmarks), where the scroll benchmark reads them; other builds count
 * nothing.
 */
const counts: Record<string, number> | undefined =
  process.env.EXPO_PUBLIC_TRACK_LIFETIMES === '1' ? {} : undefined;

if (counts) (globalThis as { __renders?: Record<string, number> }).__renders = counts;

export function countRender(name: string): void {
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
