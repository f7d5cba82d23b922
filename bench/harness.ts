/** Side-by-side micro-benchmarks: each case reports medians measured in the same run. */
export interface Measurement {
  readonly label: string;
  readonly medianMs: number;
  readonly runs: number;
}

export function measure(label: string, fn: () => void, runs = 30, warmup = 5): Measurement {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { label, medianMs: times[Math.floor(times.length / 2)], runs };
}

export interface BenchCase {
  readonly name: string;
  /** Prints its own lines; returns false when a budget is exceeded. */
  run(): boolean | Promise<boolean>;
}

export const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;
