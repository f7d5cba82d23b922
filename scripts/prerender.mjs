// The first screen drawn before the JavaScript runs: after a web export, the start page is
// opened in headless Chromium at the phone size the preview is made for, and what it drew (its
// elements, the style rules they use, the faces and images they need) is written into the
// export's index.html. The page shows that picture at once, where it fits the browser (the start
// address, the same window size, a left-to-right language), and the app's own first screen
// takes its place as soon as it has drawn; elsewhere the launch screen shows as before.
//
//   node scripts/prerender.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from './chromium.mjs';
import { serveDirectory } from './serve.mjs';

/** The window the picture is drawn for: the phone the preview and its tests use. */
export const PRERENDER_WINDOW = { width: 412, height: 915 };
const FIRST_SCREEN_MARK = 'first-screen';
const START = '<!-- first screen drawn at export -->';
const END = '<!-- /first screen drawn at export -->';

/** Languages written right to left: the picture is drawn left to right. */
const RTL_LANGUAGES = ['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'yi', 'dv', 'ckb', 'sd', 'ug'];

/**
 * Decides before anything is drawn whether the picture fits this browser; the page's style
 * shows either the picture or the launch screen from the start, so neither flashes.
 */
const decideScript = ({ width, height }) => `(function () {
  var lang = ((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase();
  var rtl = ${JSON.stringify(RTL_LANGUAGES)}.indexOf(lang.split('-')[0]) >= 0;
  var fits = location.pathname === '/' && innerWidth === ${width} && innerHeight === ${height};
  document.documentElement.dataset.prerender = fits && !rtl ? 'on' : 'off';
})();`;

/** What the start page drew, read in the browser once its first screen is up. */
function capture() {
  const root = document.getElementById('root');
  const fontFaces = [];
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    // The page's own sheet styles the launch screen and the column; it stays in the page.
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule) fontFaces.push(rule.cssText);
      else rules.push(rule.cssText);
    }
  }
  // Only the faces the screen draws its text with; the app loads the others once it is up.
  const families = new Set();
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const drawsText = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '',
    );
    if (!drawsText) continue;
    for (const f of getComputedStyle(el).fontFamily.split(',')) {
      families.add(f.trim().replace(/^["']|["']$/g, ''));
    }
  }
  const drawnFaces = fontFaces.filter((face) => {
    const m = /font-family:\s*(?:"([^"]+)"|'([^']+)'|([^;]+));/.exec(face);
    return m && families.has((m[1] ?? m[2] ?? m[3]).trim());
  });
  const images = new Set();
  for (const img of Array.from(root.querySelectorAll('img[src]'))) images.add(img.src);
  for (const el of Array.from(root.querySelectorAll('[style*="background-image"]'))) {
    const m = /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage);
    if (m) images.add(new URL(m[1], location.href).href);
  }
  return {
    html: root.innerHTML,
    rules,
    fontFaces: drawnFaces,
    images: [...images].map((src) => new URL(src).pathname),
  };
}

/** The names of the faces the export ships (a font file is named after its face). */
export function exportedFaceNames(dist) {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ttf|otf|woff2?)$/i.test(entry.name))
        names.add(basename(entry.name).split('.')[0]);
    }
  };
  walk(dist);
  return [...names];
}

const escapeStyle = (css) => css.replace(/<\/style/gi, '<\\/style');

export function injectFirstScreen(html, shot, window = PRERENDER_WINDOW) {
  const stripped = html.replace(new RegExp(`${START}[\\s\\S]*?${END}\\s*`, 'g'), '');
  // The faces the picture draws with are declared as the app declares them (the page's own list
  // of preloaded faces stays as it is); its images are fetched with the page.
  const head = [
    START,
    `<script>${decideScript(window)}</script>`,
    `<style id="prerender-page">
      html[data-prerender='on'] #launch { display: none; }
      html:not([data-prerender='on']) #prerender { display: none; }
      #prerender { position: fixed; inset: 0; z-index: 999; display: flex; pointer-events: none; }
      ${escapeStyle(shot.fontFaces.join('\n'))}
    </style>`,
    ...shot.images.map((href) => `<link rel="preload" as="image" href="${href}" />`),
    END,
  ].join('\n');
  // A closed shadow root: the picture's elements stay apart from the app's (their ids, their
  // test ids, their text), and it is hidden from assistive technology, for it cannot be used.
  const body = [
    START,
    `<div id="prerender" aria-hidden="true"><template shadowrootmode="closed"><style>
      #root { display: flex; flex: 1; width: 100%; height: 100%; position: relative; }
      ${escapeStyle(shot.rules.join('\n'))}
    </style><div id="root">${shot.html}</div></template></div>`,
    `<script>if (document.documentElement.dataset.prerender !== 'on') document.getElementById('prerender').remove();</script>`,
    END,
  ].join('\n');
  if (!stripped.includes('</head>') || !stripped.includes('<div id="root"></div>')) {
    throw new Error('index.html has no </head> or no empty <div id="root"></div>');
  }
  return stripped
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n${body}`);
}

/**
 * Draws the start page of the export in `dist` and writes it into its index.html. Without a
 * Chromium to draw with, the export keeps its launch screen only (and says so).
 */
export async function prerenderFirstScreen(dist, { log = console.log } = {}) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch {
    log('first screen not drawn at export: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const indexPath = join(resolve(dist), 'index.html');
  // A second run draws from the page as exported, not from one that shows a picture already.
  const exported = readFileSync(indexPath, 'utf8').replace(
    new RegExp(`${START}[\\s\\S]*?${END}\\s*`, 'g'),
    '',
  );
  writeFileSync(indexPath, exported);
  const { chromium } = await import('@playwright/test');
  const server = await serveDirectory(resolve(dist), { port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: PRERENDER_WINDOW,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0 && !document.getElementById('launch'),
      FIRST_SCREEN_MARK,
      { timeout: 60_000 },
    );
    await page.evaluate(
      async (appFaces) => {
        // Every face the screen's text is drawn with, loaded: a face whose load had not begun when
        // the screen was first laid out is not waited for by fonts.ready, and a picture taken in
        // the fallback font would differ from the live screen.
        const texts = Array.from(document.querySelectorAll('#root *')).filter((el) =>
          Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
        );
        // The app declares some of those faces only after its first screen (once the other
        // screens' code has come): wait until each face of the app's own that the text names
        // is declared, or the picture would keep no rule for it.
        const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
        const wanted = new Set(
          texts
            .map((el) => unquote(getComputedStyle(el).fontFamily.split(',')[0]))
            .filter((family) => appFaces.includes(family)),
        );
        const deadline = Date.now() + 60_000;
        for (;;) {
          const declared = new Set(Array.from(document.fonts, (face) => unquote(face.family)));
          const missing = [...wanted].filter((family) => !declared.has(family));
          if (missing.length === 0) break;
          if (Date.now() > deadline) throw new Error(`faces never declared: ${missing.join(', ')}`);
          await new Promise((r) => setTimeout(r, 50));
        }
        await Promise.all(
          texts.map((el) => {
            const style = getComputedStyle(el);
            return document.fonts.load(`${style.fontSize} ${style.fontFamily}`).catch(() => []);
          }),
        );
        await document.fonts.ready;
        const images = Array.from(document.querySelectorAll('#root img'));
        await Promise.all(
          images.map((img) =>
            img.complete ? null : new Promise((r) => (img.onload = img.onerror = r)),
          ),
        );
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      },
      exportedFaceNames(resolve(dist)),
    );
    const shot = await page.evaluate(capture);
    writeFileSync(indexPath, injectFirstScreen(exported, shot));
    log(
      `first screen drawn at export into index.html (${(shot.html.length / 1024).toFixed(0)} KB of ` +
        `elements, ${shot.rules.length} style rules, ${shot.fontFaces.length} faces, ` +
        `${shot.images.length} images)`,
    );
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await prerenderFirstScreen(process.argv[2] ?? 'dist');
}
