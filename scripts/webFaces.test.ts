/*
 * Proves that the WOFF2 files in the repository are the app's TTF faces in another wrapping. One
 * test asks the conversion script for its list of problems, which must be empty. The others open
 * each pair themselves, first comparing the raw font tables and then the drawn glyphs, so they do
 * not rest on the script's own comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';
import { decompress } from 'wawoff2';

import { faceTtf, problems, WEB_FACES, WEB_FACES_DIR } from './webFaces';

/** A TrueType file's tables by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    // The table directory starts at byte 12 with 16 bytes for each table. For i = 2 the record is
    // at 44: tag at 44, offset at 52, length at 56.
    const at = 12 + 16 * i;
    const [offset, length] = [font.readUInt32BE(at + 8), font.readUInt32BE(at + 12)];
    out.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + length));
  }
  return out;
}

describe("the browser's text faces", () => {
  it('are the app’s TTF faces as WOFF2, byte for byte what the script makes', async () => {
    expect(await problems()).toEqual([]);
  }, 60_000);

  it.each(WEB_FACES.map((f) => [f.name, f.source] as const))(
    '%s holds the same font as its TTF',
    async (name, source) => {
      const woff2 = readFileSync(join(WEB_FACES_DIR, `${name}.woff2`));
      const ttf = faceTtf(source);
      // WOFF2 rebuilds the outline tables (glyf, loca) and the header's checksum; every other
      // table (metrics, cmap, kerning, hinting programs, names) comes back byte for byte.
      const [before, after] = [tables(ttf), tables(Buffer.from(await decompress(woff2)))];
      expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
      for (const [tag, data] of before) {
        if (!['glyf', 'loca', 'head'].includes(tag))
          expect([tag, after.get(tag)]).toEqual([tag, data]);
      }
      const [a, b] = [fontkit.create(ttf), fontkit.create(woff2)];
      expect(b.numGlyphs).toBe(a.numGlyphs);
      for (const cp of a.characterSet) {
        const [ga, gb] = [a.glyphForCodePoint(cp), b.glyphForCodePoint(cp)];
        // Covers the outline tables skipped above: their bytes may differ after the round trip,
        // but every character must keep its path and its advance width.
        if (ga.path.toSVG() !== gb.path.toSVG() || ga.advanceWidth !== gb.advanceWidth) {
          throw new Error(`${name} draws U+${cp.toString(16)} otherwise`);
        }
      }
    },
    60_000,
  );
});
