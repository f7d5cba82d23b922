// Web exports that a running preview server can keep serving: the bundler writes into a new
// folder beside the target, which is then swapped in, so the served tree is always a whole
// build (for the moment of the swap the server answers 503). Each export records a hash of what
// went into it, so that an unchanged project can be served again without rebuilding.
//
//   node scripts/exportWeb.mjs [--output-dir dist] [--clear]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What the web bundle is made from: the app's code and files, the bundler's and the app's
// configuration, the installed packages (through npm's lock files) and the settings file.
const INPUT_FOLDERS = ['src', 'public', 'branding', 'plugins', 'modules'];
const INPUT_FILES = [
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'scripts/exportWeb.mjs',
  'scripts/prerender.mjs',
  'scripts/compileHints.mjs',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
];
/**
 * How the web bundle is made: its modules take what they import as plain properties instead of
 * live getters, about a tenth less JavaScript. `.env.production` sets the same for every
 * production export (Android too); it is spelt out here as well because the browser tests run
 * exactly this build.
 */
export const WEB_BUNDLER_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

// Environment variables the configuration, the bundler or the app read.
const INPUT_ENV = /^(TAVOLINK_|EXPO_|NODE_ENV$|SENTRY_)/;

function filesUnder(dir) {
  const found = [];
  const walk = (folder) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch (error) {
      if (error.code === 'ENOENT') return;
      throw error;
    }
    for (const entry of entries) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(full);
    }
  };
  walk(dir);
  return found.sort();
}

/** A hash of every input of a web export of the project at root, with the given environment. */
export function exportInputsHash(root = ROOT, env = process.env) {
  const hash = createHash('sha256');
  const add = (label, data) => {
    hash.update(`${label}\0${data.length}\0`);
    hash.update(data);
  };
  add('node', process.version);
  const settingsFile = resolve(root, env.TAVOLINK_SETTINGS_FILE ?? 'settings.local.json');
  const envFiles = readdirSync(root).filter((f) => f === '.env' || f.startsWith('.env.'));
  const files = [
    ...INPUT_FOLDERS.flatMap((d) => filesUnder(join(root, d))),
    ...[...INPUT_FILES, ...envFiles].map((f) => join(root, f)),
    settingsFile,
  ];
  for (const file of files) {
    const name = relative(root, file).split(sep).join('/');
    if (existsSync(file)) add(`file:${name}`, readFileSync(file));
    else add(`absent:${name}`, '');
  }
  for (const name of Object.keys(env)
    .filter((n) => INPUT_ENV.test(n))
    .sort()) {
    add(`env:${name}`, String(env[name]));
  }
  return hash.digest('hex');
}

// The record of the last export into a folder, kept apart from the folder (which is served)
// and tied to the export's own index.html, so a folder rewritten by other means never matches.
const recordFile = (outDir) =>
  join(
    ROOT,
    'node_modules',
    '.cache',
    'tavolink-exports',
    `${createHash('sha256').update(resolve(outDir)).digest('hex').slice(0, 16)}.json`,
  );

function folderIdentity(outDir) {
  try {
    const s = statSync(join(outDir, 'index.html'));
    return `${s.ino}:${s.size}:${s.mtimeMs}`;
  } catch {
    return null;
  }
}

/** Whether outDir holds the export of exactly these inputs. */
export function isExportCurrent(outDir, inputsHash) {
  const identity = folderIdentity(outDir);
  if (identity === null) return false;
  try {
    const record = JSON.parse(readFileSync(recordFile(outDir), 'utf8'));
    return record.inputs === inputsHash && record.identity === identity;
  } catch {
    return false;
  }
}

function remember(outDir, inputsHash) {
  const file = recordFile(outDir);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ inputs: inputsHash, identity: folderIdentity(outDir) }));
}

// The faces the first screen draws (a unit test keeps the list equal to what it draws).
const FIRST_SCREEN_FACES = join(ROOT, 'src', 'builder', 'config', 'firstScreenFaces.json');

/**
 * Makes the export's page preload the first screen's faces, so that they download beside the
 * script instead of after it has run, where the page shows the launch screen. Where it shows the
 * first screen drawn at export (scripts/prerender.mjs decides in the head, before this runs),
 * that picture fetches the faces its own text is drawn with, and a preload of others would only
 * hold the script up on a slow network. Fonts are fetched without credentials in CORS mode,
 * hence "crossorigin" (else the preloaded copy is not used).
 */
export function preloadFaces(dir, faces = JSON.parse(readFileSync(FIRST_SCREEN_FACES, 'utf8'))) {
  const page = join(dir, 'index.html');
  // The browser's faces are WOFF2 (src/framework/theme/faces/).
  const fonts = filesUnder(join(dir, 'assets')).filter((f) => /\.(ttf|woff2)$/.test(f));
  const links = faces.map((face) => {
    const file = fonts.find((f) => basename(f).startsWith(`${face}.`));
    if (!file) throw new Error(`The export has no font file for the face ${face}`);
    const type = file.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
    return { href: encodeURI(`/${relative(dir, file).split(sep).join('/')}`), type };
  });
  const script = `<script>
      if (document.documentElement.dataset.prerender !== 'on') {
        ${JSON.stringify(links)}.forEach(function (face) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'font';
          link.type = face.type;
          link.crossOrigin = '';
          link.href = face.href;
          document.head.appendChild(link);
        });
      }
    </script>`;
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${script}\n  </head>`));
}

/**
 * Replaces outDir by the finished folder staged; outDir is missing only between two renames.
 * A folder left by an interrupted swap is removed first.
 */
export function swapIn(staged, outDir) {
  const old = join(dirname(outDir), `${basename(outDir)}-old-${process.pid}`);
  rmSync(old, { recursive: true, force: true });
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(staged, outDir);
  rmSync(old, { recursive: true, force: true });
}

/** Whether the committed icon fonts hold every glyph the code and the configuration name. */
const iconFontsHold = (stdio, env) =>
  spawnSync('npx', ['tsx', join(ROOT, 'scripts', 'iconFonts.ts')], { stdio, cwd: ROOT, env })
    .status === 0;

/**
 * Exports the web build of the project at root into outDir through a staging folder; returns
 * false when the bundler failed (outDir is then left as it was).
 */
export function exportWeb(
  outDir,
  { root = ROOT, env = process.env, clear = false, stdio = 'inherit' } = {},
) {
  const target = resolve(root, outDir);
  const staged = join(dirname(target), `${basename(target)}-staging-${process.pid}`);
  rmSync(staged, { recursive: true, force: true });
  const inputs = exportInputsHash(root, env);
  // The icon fonts ship cut to the glyphs the app draws: one it names and they lack stops the
  // build here, where it would otherwise show as a box.
  if (root === ROOT && !iconFontsHold(stdio, env)) return false;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', staged, ...(clear ? ['--clear'] : [])],
    { stdio, cwd: root, env: { CI: '1', ...WEB_BUNDLER_ENV, ...env } },
  );
  // The first screen drawn into the page (scripts/prerender.mjs), before the folder is served.
  const drawn =
    r.status === 0 &&
    spawnSync('node', [join(ROOT, 'scripts', 'prerender.mjs'), staged], { stdio, env }).status ===
      0;
  if (!drawn) {
    rmSync(staged, { recursive: true, force: true });
    return false;
  }
  if (root === ROOT) preloadFaces(staged);
  swapIn(staged, target);
  if (root === ROOT) remember(target, inputs);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outDir = at >= 0 ? args[at + 1] : 'dist';
  if (!exportWeb(outDir, { clear: args.includes('--clear') })) process.exit(1);
}
