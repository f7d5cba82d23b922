/** The scripts of a web export marked for eager compilation, their source maps kept true. */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const HINTS = resolve(__dirname, 'compileHints.mjs');
const HINT = '//# allFunctionsCalledOnLoad';

/** Runs hintScripts (an ES module) on `dist` in Node; returns the scripts it marked. */
const hint = (dist: string): string[] =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import(${JSON.stringify(HINTS)}).then((m) => process.stdout.write(JSON.stringify(m.hintScripts(${JSON.stringify(dist)}))));`,
      ],
      { encoding: 'utf8' },
    ),
  );

describe("marking the export's scripts for eager compilation", () => {
  let dist: string;
  const js = (name: string) => join(dist, '_expo/static/js/web', name);
  // Two lines, each with one segment from its own source line (a.ts line 1, then line 2).
  const code = 'var a=1;\nvar b=2;\n//# sourceMappingURL=index.js.map';
  const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(js('runtime.js'), 'var r=0;');
    writeFileSync(js('index.js'), code);
    writeFileSync(js('index.js.map'), JSON.stringify(map));
    writeFileSync(js('later.js'), 'var later=3;');
    writeFileSync(join(dist, 'index.html'), '<html></html>');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks each script once, and nothing else of the export', () => {
    expect(hint(dist)).toEqual(['index.js', 'later.js', 'runtime.js']);
    expect(readFileSync(js('index.js'), 'utf8')).toBe(`${HINT}\n${code}`);
    expect(readFileSync(js('runtime.js'), 'utf8')).toBe(`${HINT}\nvar r=0;`);
    expect(readFileSync(js('later.js'), 'utf8')).toBe(`${HINT}\nvar later=3;`);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('<html></html>');
    // A second export step over the same folder changes nothing.
    expect(hint(dist)).toEqual([]);
    expect(readFileSync(js('index.js'), 'utf8')).toBe(`${HINT}\n${code}`);
  });

  it("moves the source map down by the hint's line", () => {
    hint(dist);
    hint(dist);
    const moved = new TraceMap(readFileSync(js('index.js.map'), 'utf8'));
    expect(originalPositionFor(moved, { line: 2, column: 0 })).toMatchObject({
      source: 'a.ts',
      line: 1,
    });
    expect(originalPositionFor(moved, { line: 3, column: 0 })).toMatchObject({
      source: 'a.ts',
      line: 2,
    });
    expect(originalPositionFor(moved, { line: 1, column: 0 }).source).toBeNull();
  });
});
