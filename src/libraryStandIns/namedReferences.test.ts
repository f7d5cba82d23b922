/*
 * Checks the local entity tables and patterns against the installed html-entities package, so a
 * difference on either side fails a test. The CommonJS build is loaded and compared by value; the
 * ES module build is only read as text and matched to the CommonJS text, which ties it to the
 * local tables indirectly.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { bodyRegExps, namedReferences } from './namedReferences';

const dist = join(dirname(require.resolve('html-entities/package.json')), 'dist');
// The CommonJS build loads under Jest; Metro bundles the ES module build, whose tables are
// checked to be the same text below.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const real = require(join(dist, 'commonjs', 'named-references.js')) as {
  bodyRegExps: Record<string, RegExp>;
  namedReferences: typeof namedReferences;
};
/**
 * Keeps the quotes and leaves escapes undecoded: `generateNamedReferences("a,b", x)` yields
 * `"a,b"`.
 */
const tables = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/generateNamedReferences\((".*?")(, |\))/g)].map(
    (m) => m[1],
  );

describe("html-entities' tables, spelt in ASCII", () => {
  it('hold every reference and character of the library, in every level', () => {
    expect(Object.keys(namedReferences)).toEqual(['xml', 'html4', 'html5']);
    // Walks the library's levels, so one missing locally throws here.
    for (const level of Object.keys(real.namedReferences)) {
      expect(namedReferences[level].entities).toEqual(real.namedReferences[level].entities);
      expect(namedReferences[level].characters).toEqual(real.namedReferences[level].characters);
    }
    // Guards against both sides being empty, which would compare equal.
    expect(Object.keys(namedReferences.html5.entities).length).toBeGreaterThan(2000);
  });

  it("carry the library's patterns unchanged", () => {
    expect(Object.keys(bodyRegExps)).toEqual(Object.keys(real.bodyRegExps));
    for (const [level, pattern] of Object.entries(real.bodyRegExps)) {
      const mine = bodyRegExps[level as keyof typeof bodyRegExps];
      expect([mine.source, mine.flags]).toEqual([pattern.source, pattern.flags]);
    }
  });

  it('are the tables the bundled (ES module) build has', () => {
    const esm = tables(join(dist, 'esm', 'named-references.js'));
    // Without this count, a regular expression that matched nothing would leave two equal empty
    // lists.
    expect(esm).toHaveLength(3);
    expect(esm).toEqual(tables(join(dist, 'commonjs', 'named-references.js')));
    // What the decoder takes from the module, all answered here.
    expect(readFileSync(join(dist, 'esm', 'index.js'), 'utf8')).toMatch(
      /import \{ bodyRegExps, namedReferences \} from '\.\/named-references\.js';/,
    );
  });

  it('are all ASCII, which is the point of the spelling', () => {
    const text = readFileSync(join(__dirname, 'namedReferences.ts'), 'utf8');
    // With no `m` flag the anchors span the whole file, newlines included.
    expect(text).toMatch(/^[\x00-\x7f]*$/);
  });
});
