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
import { hintScripts } from './compileHints.mjs';
import { serveDirectory } from './serve.mjs';

/**
 * The phone widths pictures are drawn for (the usual CSS widths of phones), and the heights each
 * is drawn at. A screen that draws the same at two heights is taken to fit every height between
 * them; where it draws differently, each height gets its own picture and fits only itself. The
 * preview's own phone (412 x 915) and the 412 x 823 phone Lighthouse emulates are drawn too.
 */
export const PICTURE_WIDTHS = [360, 375, 384, 390, 393, 412, 414, 428, 430];
export const PICTURE_HEIGHTS = [640, 960];
const EXTRA_SIZES = [
  { width: 412, height: 823 },
  { width: 412, height: 915 },
];
/** Pages drawn at once while exporting. */
const CONCURRENCY = 4;
const FIRST_SCREEN_MARK = 'first-screen';
const START = '<!-- first screen drawn at export -->';
const END = '<!-- /first screen drawn at export -->';

/** Languages written right to left: the picture is drawn left to right. */
const RTL_LANGUAGES = ['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'yi', 'dv', 'ckb', 'sd', 'ug'];

/** Every size drawn: each width at each height, and the extra sizes, by width then height. */
export function drawnSizes(widths = PICTURE_WIDTHS, heights = PICTURE_HEIGHTS) {
  const sizes = new Map();
  for (const width of widths) {
    for (const height of heights) sizes.set(`${width}x${height}`, { width, height });
  }
  for (const size of EXTRA_SIZES) {
    if (widths.includes(size.width)) sizes.set(`${size.width}x${size.height}`, size);
  }
  return [...sizes.values()].sort((a, b) => a.width - b.width || a.height - b.height);
}

// The style rules are those of the page's sheets, in the order the app happened to add them; the
// same rules in another order style the same elements alike (each element's classes set each
// property once), so a drawing is known by its elements and its set of rules.
const rulesKey = (shot) => [...shot.rules].sort().join('\n');
const sameDrawing = (a, b) => a.html === b.html && rulesKey(a) === rulesKey(b);

/**
 * Groups the drawings of one address into pictures, each with the window sizes it fits: at a
 * width, neighbouring heights that drew the same share one picture for the heights between them.
 * drawings: [{ width, height, shot }]; returns [{ width, minHeight, maxHeight, shot }].
 */
export function groupPictures(drawings) {
  const sorted = [...drawings].sort((a, b) => a.width - b.width || a.height - b.height);
  const pictures = [];
  for (const d of sorted) {
    const last = pictures[pictures.length - 1];
    if (last && last.width === d.width && sameDrawing(last.shot, d.shot)) {
      last.maxHeight = d.height;
    } else {
      pictures.push({ width: d.width, minHeight: d.height, maxHeight: d.height, shot: d.shot });
    }
  }
  return pictures;
}

/**
 * Decides before anything is drawn whether a picture fits this browser (the address, its window
 * size, a left-to-right language), and which; the page's style shows either that picture or the
 * launch screen from the start, so neither flashes. The images of the picture chosen are fetched
 * with the page, the others' never.
 */
export const decideScript = (path, pictures) => `(function () {
  var fits = ${JSON.stringify(pictures.map((p) => [p.width, p.minHeight, p.maxHeight, p.shot.images]))};
  var lang = ((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase();
  var rtl = ${JSON.stringify(RTL_LANGUAGES)}.indexOf(lang.split('-')[0]) >= 0;
  var path = location.pathname;
  if (path.length > 1 && path.charAt(path.length - 1) === '/') path = path.slice(0, -1);
  var here = path === ${JSON.stringify(path)};
  var chosen = -1;
  for (var i = 0; here && !rtl && i < fits.length; i++) {
    if (innerWidth === fits[i][0] && innerHeight >= fits[i][1] && innerHeight <= fits[i][2]) chosen = i;
  }
  var root = document.documentElement;
  root.dataset.prerender = chosen >= 0 ? 'on' : 'off';
  if (chosen < 0) return;
  root.dataset.prerenderPicture = String(chosen);
  fits[chosen][3].forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.appendChild(link);
  });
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

/** The app's script tags as the bundler writes them, at the end of the page's body. */
const APP_SCRIPTS = /(?:<script src="[^"]+" defer><\/script>)+/;
const HELD_SCRIPTS = /<template id="prerender-scripts">([\s\S]*?)<\/template>/;

/** The page as exported: the pictures dropped and the app's script tags put back as they were. */
export const withoutPictures = (html) =>
  html.replace(
    // A block and the end of its line: what was inserted, no more.
    new RegExp(`${START}[\\s\\S]*?${END}([ \\t]*\\n)?`, 'g'),
    (block, space) => {
      const held = HELD_SCRIPTS.exec(block);
      return held ? `${held[1]}${space ?? ''}` : '';
    },
  );

/**
 * How long the app's scripts wait at most for the picture's images. On a slow network the
 * picture's images and the scripts share one line: the images come first, so the picture is
 * whole sooner, and the scripts end about when they would have (the same bytes in all).
 */
export const HOLD_SCRIPTS_MS = 2000;

/**
 * Replaces the app's script tags by one that adds them once the picture's images are in and
 * drawn (fetching them already once the images are in), where no picture is shown once the launch screen's icon is (at once where there is
 * neither; at most HOLD_SCRIPTS_MS later), so that what the page shows first is complete
 * before the app's code is fetched and run. The tags themselves wait, inert,
 * in a template (the page as exported is put back from it). Added scripts keep their order
 * (not async), and they come after the whole page is parsed, as deferred ones do.
 */
export const loaderScript = (holdMs = HOLD_SCRIPTS_MS) => `(function () {
  var held = document.getElementById('prerender-scripts');
  var sources = Array.prototype.map.call(held.content.querySelectorAll('script[src]'), function (s) {
    return s.getAttribute('src');
  });
  held.remove();
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // The picture's images, or where the launch screen shows, its icon: drawn before the app's
  // code competes with them for the line.
  var images = document.documentElement.dataset.prerender === 'on'
    ? Array.prototype.map.call(document.querySelectorAll('link[rel="preload"][as="image"]'), function (l) {
        return l.href;
      })
    : Array.prototype.map.call(document.querySelectorAll('#launch img[src]'), function (img) {
        return img.src;
      });
  if (images.length === 0) return start();
  setTimeout(start, ${holdMs});
  // Once the images' bytes are in, the line is free: the scripts are fetched (not run) while
  // the images are decoded and drawn, instead of their request waiting for those frames.
  var toFetch = images.length;
  function fetched() {
    if (--toFetch !== 0 || started) return;
    sources.forEach(function (src) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    });
  }
  var left = images.length;
  function drawn() {
    // Two frames: the one the decoded images are drawn in has then been shown.
    if (--left === 0) requestAnimationFrame(function () { requestAnimationFrame(start); });
  }
  images.forEach(function (href) {
    var img = new Image();
    img.onload = img.onerror = fetched;
    img.src = href;
    if (img.decode) img.decode().then(drawn, drawn);
    else img.onload = img.onerror = drawn;
  });
})();`;

/**
 * Writes the pictures drawn of the address `path` into a page (the export's index.html): each
 * picture's elements wait in an inert template, and a script right after them puts the one the
 * head chose into the picture's place before the page is first painted; the others are dropped.
 */
export function injectFirstScreen(html, path, pictures) {
  const stripped = withoutPictures(html);
  if (!stripped.includes('</head>') || !stripped.includes('<div id="root"></div>')) {
    throw new Error('index.html has no </head> or no empty <div id="root"></div>');
  }
  const scripts = APP_SCRIPTS.exec(stripped)?.[0];
  const faces = [...new Set(pictures.flatMap((p) => p.shot.fontFaces))];
  // Pictures of one address mostly share their style rules: each distinct set is written once.
  const ruleSets = [];
  const ruleSetOf = new Map();
  for (const { shot } of pictures) {
    if (!ruleSetOf.has(rulesKey(shot))) {
      ruleSetOf.set(rulesKey(shot), ruleSets.length);
      ruleSets.push(shot.rules.join('\n'));
    }
  }
  // The faces the pictures draw with are declared as the app declares them (the page's own list
  // of preloaded faces stays as it is).
  const head = [
    START,
    `<script>${decideScript(path, pictures)}</script>`,
    `<style id="prerender-page">
      html[data-prerender='on'] #launch { display: none; }
      html:not([data-prerender='on']) #prerender { display: none; }
      #prerender { position: fixed; inset: 0; z-index: 999; display: flex; pointer-events: none; }
      ${escapeStyle(faces.join('\n'))}
    </style>`,
    END,
  ].join('\n');
  const templates = [
    ...ruleSets.map(
      (rules, i) => `<template id="prerender-style-${i}"><style>
      #root { display: flex; flex: 1; width: 100%; height: 100%; position: relative; }
      ${escapeStyle(rules)}
    </style></template>`,
    ),
    ...pictures.map(
      (p, i) =>
        `<template id="prerender-picture-${i}" data-style="${ruleSetOf.get(rulesKey(p.shot))}"><div id="root">${p.shot.html}</div></template>`,
    ),
  ];
  // A closed shadow root: the picture's elements stay apart from the app's (their ids, their
  // test ids, their text), and it is hidden from assistive technology, for it cannot be used.
  const place = `<script>(function () {
  var host = document.getElementById('prerender');
  var chosen = document.documentElement.dataset.prerenderPicture;
  var picture = chosen !== undefined && document.getElementById('prerender-picture-' + chosen);
  if (picture) {
    var shadow = host.attachShadow({ mode: 'closed' });
    var style = document.getElementById('prerender-style-' + picture.dataset.style);
    shadow.appendChild(style.content.cloneNode(true));
    shadow.appendChild(picture.content.cloneNode(true));
  } else {
    host.remove();
  }
  Array.prototype.slice.call(document.querySelectorAll('template[id^="prerender-"]')).forEach(function (t) {
    t.remove();
  });
})();</script>`;
  const body = [
    START,
    '<div id="prerender" aria-hidden="true"></div>',
    ...templates,
    place,
    END,
  ].join('\n');
  const page = stripped
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n${body}`);
  if (scripts === undefined) return page;
  const loader = [
    START,
    `<template id="prerender-scripts">${scripts}</template>`,
    `<script>${loaderScript()}</script>`,
    END,
  ].join('\n');
  return page.replace(scripts, () => loader);
}

/** Runs `work` over `items`, at most `limit` at once; the results in the items' order. */
async function inTurns(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Opens `url` in a fresh phone window of `size` and reads what its first screen drew. */
async function drawAt(browser, url, size, appFaces) {
  const context = await browser.newContext({
    viewport: size,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0 && !document.getElementById('launch'),
      FIRST_SCREEN_MARK,
      { timeout: 60_000 },
    );
    await page.evaluate(settle, appFaces);
    return await page.evaluate(capture);
  } finally {
    await context.close();
  }
}

/** Waits in the page until its first screen's faces and images are in. */
async function settle(appFaces) {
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
    images.map((img) => (img.complete ? null : new Promise((r) => (img.onload = img.onerror = r)))),
  );
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
}

const describeFits = (pictures) =>
  pictures
    .map((p) =>
      p.minHeight === p.maxHeight
        ? `${p.width}x${p.minHeight}`
        : `${p.width}x${p.minHeight}-${p.maxHeight}`,
    )
    .join(', ');

/**
 * Draws the start page of the export in `dist` at every phone size and writes the pictures into
 * its index.html. Without a Chromium to draw with, the export keeps its launch screen only (and
 * says so).
 */
export async function prerenderFirstScreen(
  dist,
  { log = console.log, widths = PICTURE_WIDTHS, heights = PICTURE_HEIGHTS } = {},
) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch {
    log('first screen not drawn at export: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const indexPath = join(resolve(dist), 'index.html');
  // A second run draws from the page as exported, not from one that shows a picture already.
  const exported = withoutPictures(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, exported);
  hintScripts(resolve(dist));
  const { chromium } = await import('@playwright/test');
  const server = await serveDirectory(resolve(dist), { port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appFaces = exportedFaceNames(resolve(dist));
    const origin = `http://127.0.0.1:${server.address().port}`;
    const sizes = drawnSizes(widths, heights);
    const shots = await inTurns(sizes, CONCURRENCY, (size) =>
      drawAt(browser, `${origin}/`, size, appFaces),
    );
    const pictures = groupPictures(sizes.map((size, i) => ({ ...size, shot: shots[i] })));
    writeFileSync(indexPath, injectFirstScreen(exported, '/', pictures));
    const kb = (n) => (n / 1024).toFixed(0);
    log(
      `first screen drawn at export into index.html: ${pictures.length} pictures ` +
        `(${describeFits(pictures)}; ${kb(shots[0].html.length)} KB of elements, ` +
        `${shots[0].rules.length} style rules, ${shots[0].fontFaces.length} faces, ` +
        `${shots[0].images.length} images each)`,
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
