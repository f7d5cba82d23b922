// @ts-check
// Lists every file under public/ into src/generated/assetManifest.json, so the asset reader can
// tell whether a sub-page exists without a file system (Android reads pages from the APK) or a
// request (web). The tools that read it write it once per command as they start: the bundler
// (metro.config.js) and the unit tests (jest.config.js). The output is not committed.
'use strict';

const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..');

/**
 * Asset paths ("downloaded_assets/<folder>/index.html") of the regular files under dir, sorted.
 * @param {string} dir
 * @returns {string[]}
 */
function listAssetFiles(dir) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      // Symbolic links are left out: they could point outside the folder.
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/**
 * An unchanged output is left alone so that watchers stay quiet.
 * @param {string} outFile
 * @param {string} text
 */
function writeIfChanged(outFile, text) {
  let previous = null;
  try {
    previous = readFileSync(outFile, 'utf8');
  } catch {
    // First run: nothing to compare with.
  }
  if (previous !== text) {
    mkdirSync(dirname(outFile), { recursive: true });
    writeFileSync(outFile, text);
  }
  return outFile;
}

/**
 * Writes the manifest.
 * @param {string} publicDir
 * @param {string} outFile
 */
function writeAssetManifest(publicDir, outFile) {
  return writeIfChanged(outFile, `${JSON.stringify(listAssetFiles(publicDir), null, 2)}\n`);
}

/**
 * The error pages (public/assets/*.html) as texts, for the web view to show when not even the
 * error page can be fetched (offline).
 * @param {string} publicDir
 * @param {string} outFile
 */
function writeBundledPages(publicDir, outFile) {
  /** @type {Record<string, string>} */
  const pages = {};
  for (const path of listAssetFiles(publicDir)) {
    if (/^assets\/[^/]+\.html$/.test(path)) {
      pages[path] = readFileSync(join(publicDir, path), 'utf8');
    }
  }
  return writeIfChanged(outFile, `${JSON.stringify(pages, null, 2)}\n`);
}

/** The project's own manifest and error pages, from public/. */
const writeProjectAssetManifest = () => {
  writeBundledPages(join(ROOT, 'public'), join(ROOT, 'src', 'generated', 'bundledPages.json'));
  return writeAssetManifest(
    join(ROOT, 'public'),
    join(ROOT, 'src', 'generated', 'assetManifest.json'),
  );
};

module.exports = {
  listAssetFiles,
  writeAssetManifest,
  writeBundledPages,
  writeProjectAssetManifest,
};

if (require.main === module) writeProjectAssetManifest();
