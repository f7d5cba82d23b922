import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { BenchCase } from '../harness';

/** At most this many screens' worth of rows may be mounted at once. */
const BUDGET_SCREENS = 3;

interface Result {
  layout: string;
  most: number;
  perScreen: number;
  atEnd: number;
  videos: number;
}

const listWindow: BenchCase = {
  name: 'video list: rows mounted while scrolling 1,000 videos from top to bottom',
  run() {
    const root = join(__dirname, '..', '..');
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--ci',
        '--roots',
        '<rootDir>/bench',
        '--testMatch',
        '**/bench/rendering/*.bench.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const results: Result[] = (run.stdout ?? '')
      .split('\n')
      .filter((l) => l.startsWith('BENCH '))
      .map((l) => JSON.parse(l.slice(6)) as Result);
    if (run.status !== 0 || results.length !== 4) {
      console.log(run.stdout, run.stderr);
      return false;
    }
    let ok = true;
    for (const r of results) {
      const budget = BUDGET_SCREENS * r.perScreen;
      const within = r.videos === 1000 && r.most <= budget && r.atEnd > 0;
      if (!within) ok = false;
      console.log(
        `${r.layout.padEnd(8)} most mounted ${r.most} (${(r.most / r.perScreen).toFixed(1)} screens of ${r.perScreen}); budget ${budget}; ${r.atEnd} at the end`,
      );
    }
    return ok;
  },
};

export default listWindow;
