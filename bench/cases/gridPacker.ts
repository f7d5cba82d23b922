import {
  type GridSpan,
  packStaggeredGrid,
  visibleTileIndices,
} from '../../src/activities/dashboard/layout/staggeredGrid';
import { type BenchCase, fmt, measure } from '../harness';

const COLUMNS = 5;
const WIDTH = 411;
const BUDGET_MS = 5;
const MAX_GROWTH = 15;

/** Mixed spans (0 … 6 columns, some of natural height), reproducible from the seed. */
function mixedSpans(count: number, seed = 1): { spans: GridSpan[]; naturals: number[] } {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const spans: GridSpan[] = [];
  const naturals: number[] = [];
  for (let i = 0; i < count; i++) {
    const columnSpan = Math.floor(next() * 7);
    const natural = next() < 0.25;
    spans.push(natural ? { columnSpan } : { columnSpan, heightCells: 1 + Math.floor(next() * 3) });
    naturals.push(natural ? 20 + next() * 180 : 0);
  }
  return { spans, naturals };
}

const pack = (input: { spans: GridSpan[]; naturals: number[] }) =>
  packStaggeredGrid({
    crossAxisCount: COLUMNS,
    crossAxisExtent: WIDTH,
    spans: input.spans,
    naturalExtents: input.naturals,
  });

const gridPacker: BenchCase = {
  name: 'staggered grid packer: 5 columns, mixed spans',
  run() {
    const small = mixedSpans(1_000);
    const large = mixedSpans(10_000);
    // One sample of the small list packs it 10 times, so timer and collector noise of a
    // 0.2 ms run do not decide the growth ratio.
    const m1k10 = measure(
      'pack 1,000',
      () => {
        for (let i = 0; i < 10; i++) void pack(small);
      },
      40,
      10,
    );
    const m1k = { ...m1k10, medianMs: m1k10.medianMs / 10 };
    const m10k = measure('pack 10,000', () => void pack(large), 40, 10);
    const ratio = m10k.medianMs / m1k.medianMs;
    console.log(`${m1k.label}: median ${fmt(m1k.medianMs)}`);
    console.log(`${m10k.label}: median ${fmt(m10k.medianMs)} (budget ${fmt(BUDGET_MS)})`);
    console.log(`growth 10,000 / 1,000: ${ratio.toFixed(2)} (linear ≈ 10, budget ${MAX_GROWTH})`);

    // For information: one window query on a fresh layout, which includes building its index.
    const viewport = { scrollOffset: 0, viewportExtent: 800, overscan: 400 };
    const first = measure('index + window', () => void visibleTileIndices(pack(large), viewport));
    const layout = pack(large);
    visibleTileIndices(layout, viewport);
    let offset = 0;
    const later = measure('window query', () => {
      offset = (offset + 977) % layout.contentExtent;
      visibleTileIndices(layout, { ...viewport, scrollOffset: offset });
    });
    console.log(
      `10,000: pack + index + first window ${fmt(first.medianMs)}; later window ${fmt(later.medianMs)}`,
    );
    return m10k.medianMs <= BUDGET_MS && ratio <= MAX_GROWTH;
  },
};

export default gridPacker;
