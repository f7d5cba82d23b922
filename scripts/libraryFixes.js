// Library modules the app ships a corrected copy of, in place of the library's own file. Metro
// (web and Android) bundles the copy wherever the library imports the module; the package itself
// stays as npm installs it. Each entry records the upstream file the copy was made from, so that
// an upgrade that changes it fails a test until the fix is carried over or dropped.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const FIXES = [
  {
    // The navigator's event emitter kept an empty listener list per event type for every route
    // key ever opened; the copy drops a route's list with its last listener.
    packageName: '@react-navigation/core',
    version: '7.25.1',
    upstream: 'lib/module/useEventEmitter.js',
    sha256: 'a2f9bcf008ee1455d6150cb7c384ffaffc9af09f93c6dd7a2d0f99b772f1925c',
    copy: resolve(__dirname, '../src/libraryFixes/useEventEmitter.js'),
  },
];

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const withoutExtension = (path) => path.replace(/\.(js|jsx|ts|tsx)$/, '');

/** The file upstream's module of a fix is, in the installed package. */
const upstreamFile = (fix) => join(packageDir(fix.packageName), fix.upstream);

let replaced;

/**
 * The copy to bundle for a relative import of `moduleName` from `originModulePath`, when that
 * names a fixed module inside its own package; otherwise null. Metro asks for every import.
 */
function fixedModule(originModulePath, moduleName) {
  if (!originModulePath || !moduleName.startsWith('.')) return null;
  replaced ??= new Map(FIXES.map((fix) => [withoutExtension(upstreamFile(fix)), fix.copy]));
  return replaced.get(withoutExtension(resolve(dirname(originModulePath), moduleName))) ?? null;
}

/** What is installed now for each fix: its package's version and the upstream file's SHA-256. */
function installedUpstream(fix) {
  const { version } = JSON.parse(readFileSync(join(packageDir(fix.packageName), 'package.json')));
  const sha256 = createHash('sha256')
    .update(readFileSync(upstreamFile(fix)))
    .digest('hex');
  return { version, sha256 };
}

module.exports = { FIXES, fixedModule, installedUpstream, upstreamFile };
