/*
 * Checks how the raw text of a link becomes an address, how blanks are trimmed from it, and which
 * addresses have a bundled page text. The bundled cases compare the generated texts with the html
 * files on disk, so a page changed or added without generating again fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledPageFor, requestedAddress, trimBlanks } from './frameAddresses';

const PUBLIC = join(__dirname, '../../../../public');
/**
 * Read while the file loads, because it.each needs its rows before any test runs.
 */
const ERROR_PAGES = readdirSync(join(PUBLIC, 'assets'))
  .filter((name) => name.endsWith('.html'))
  .map((name) => `assets/${name}`);

const ORIGIN = 'http://127.0.0.1:9000';
const BASE = `${ORIGIN}/downloaded_assets/custompage_1/index.html`;
/**
 * Long enough that a trim of quadratic cost overruns the one second allowed below, while a linear
 * scan stays far under it.
 */
const BLANKS = ' '.repeat(100_000);

describe('requestedAddress', () => {
  it.each([
    ['faq.html', `${ORIGIN}/downloaded_assets/custompage_1/faq.html`],
    ['  \t\nfaq.html\u0000 ', `${ORIGIN}/downloaded_assets/custompage_1/faq.html`],
    ['corvaneV3://custompage_2/x.html', 'corvaneV3://custompage_2/x.html'],
    [' corvaneV3://custompage_2 ', 'corvaneV3://custompage_2'],
    ['', BASE],
    [null, BASE],
  ])('%j leads to %s', (raw, expected) => {
    expect(requestedAddress(raw, BASE)).toBe(expected);
  });
});

describe('trimBlanks', () => {
  it.each([
    ['blanks at both ends', `${BLANKS}a b${BLANKS}`, 'a b'],
    // A pattern anchored at the end tries again from every blank of the run: seconds per click.
    ['a long run inside the text', `a${BLANKS}b`, `a${BLANKS}b`],
    ['nothing but blanks', BLANKS, ''],
    ['control characters', '\u0000\u001f\u0020x\u0021', 'x\u0021'],
  ])('%s', (_name, text, expected) => {
    const started = performance.now();
    expect(trimBlanks(text)).toBe(expected);
    // A scan takes well under a millisecond here; the quadratic trim took several seconds.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('bundledPageFor', () => {
  it.each(ERROR_PAGES)('holds the text of the error page %s as the file has it', (path) => {
    const text = readFileSync(join(PUBLIC, path), 'utf8');
    expect(bundledPageFor(`${ORIGIN}/${path}`, ORIGIN)).toBe(text);
    expect(text).toContain('<h1');
  });

  it.each([
    ['another origin', `http://evil.example/${ERROR_PAGES[0]}`],
    ['a guide page', BASE],
    ['an inherited name', `${ORIGIN}/constructor`],
    ['not an address', 'not an address'],
  ])('has nothing for %s', (_name, url) => {
    // For 'constructor' a plain index into the table would find the function inherited from
    // Object.prototype; the own-property check is what makes this null.
    expect(bundledPageFor(url, ORIGIN)).toBeNull();
  });
});
