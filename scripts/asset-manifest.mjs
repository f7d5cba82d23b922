// Lists every file under public/ into src/generated/assetManifest.json, so the asset reader can
// tell whether a sub-page exists without a file system (Android reads pages from the APK) or a
// request (web). Runs before every build, test run and preview; the output is not committed.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Asset paths ("downloaded_assets/<folder>/index.html") of the regular files under dir, sorted. */
export function listAssetFiles(dir) {
  const found = [];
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

/** An unchanged output is left alone so that watchers stay quiet. */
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

/** Writes the manifest. */
export function writeAssetManifest(publicDir, outFile) {
  const text = `${JSON.stringify(listAssetFiles(publicDir), null, 2)}\n`;
  return writeIfChanged(outFile, text);
}

/**
 * The error pages (public/assets/*.html) as texts, for the web view to show when not even the
 * error page can be fetched (offline).
 */
export function writeBundledPages(publicDir, outFile) {
  const pages = {};
  for (const path of listAssetFiles(publicDir)) {
    if (/^assets\/[^/]+\.html$/.test(path))
      pages[path] = readFileSync(join(publicDir, path), 'utf8');
  }
  const text = `${JSON.stringify(pages, null, 2)}\n`;
  return writeIfChanged(outFile, text);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeAssetManifest(join(root, 'public'), join(root, 'src', 'generated', 'assetManifest.json'));
  writeBundledPages(join(root, 'public'), join(root, 'src', 'generated', 'bundledPages.json'));
}
