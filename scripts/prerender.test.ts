/**
 * The first screen drawn at export, run as the export runs it (its command line, a real
 * Chromium) on a small page that declares its text's face only after its first screen, as the
 * app does with the faces it registers once the other screens' code has come.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const PRERENDER = resolve(__dirname, 'prerender.mjs');
const FACE_FILE = require.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');

const page = (declareAfterMs: number) => `<!doctype html>
<html><head><meta charset="utf-8" /></head>
<body><div id="root"></div>
<script>
  document.getElementById('root').innerHTML =
    '<div style="font-family: Fixture_400Regular; font-size: 20px">Make a bootable drive</div>';
  performance.mark('first-screen');
  setTimeout(function () {
    var style = document.createElement('style');
    document.head.appendChild(style);
    style.sheet.insertRule(
      '@font-face { font-family: Fixture_400Regular; src: url(/fonts/Fixture_400Regular.ttf); }',
    );
  }, ${declareAfterMs});
</script></body></html>`;

describe('the first screen drawn at export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'prerender-'));
    mkdirSync(join(dist, 'fonts'));
    copyFileSync(FACE_FILE, join(dist, 'fonts', 'Fixture_400Regular.ttf'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each([0, 700])(
    'keeps the face its text is drawn with when the page declares it %i ms after its first screen',
    async (declareAfterMs) => {
      writeFileSync(join(dist, 'index.html'), page(declareAfterMs));
      const { stdout } = await run(process.execPath, [PRERENDER, dist]);
      expect(stdout).toContain('1 faces');
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      expect(html).toMatch(/@font-face\s*\{[^}]*Fixture_400Regular/);
      expect(html).toContain('Make a bootable drive');
    },
    60_000,
  );
});
