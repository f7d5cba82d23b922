import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchCase } from './harness';

async function main(): Promise<void> {
  const dir = join(__dirname, 'cases');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    // `npm run bench -- <name>…` runs only the cases whose file names contain one of the names.
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  let allWithinBudget = true;
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { default: BenchCase };
    console.log(`\n== ${mod.default.name}`);
    const ok = await mod.default.run();
    if (!ok) allWithinBudget = false;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
  }
  process.exitCode = allWithinBudget ? 0 : 1;
}

void main();
