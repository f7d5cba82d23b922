// Generated when the bundler or the tests start, from public/ (scripts/asset-manifest.js); the
// same files are served from the site root on the web and copied into the APK's assets on
// Android. Read with require, so that the type check does not need the generated file.
const manifest: readonly string[] = require('../../generated/assetManifest.json');
const files: ReadonlySet<string> = new Set(manifest);

/**
 * Whether `path` names a file among the app's assets, e.g. "downloaded_assets/F/x.html". The
 * path is compared as it is (one leading "/" aside): nothing is decoded or resolved, so "..",
 * escapes and other spellings of a listed file are not found.
 */
export function isKnownAsset(path: string): boolean {
  return files.has(path.startsWith('/') ? path.slice(1) : path);
}

/** The asset reader's existence check; asynchronous like a read of the file would be. */
export async function assetExists(path: string): Promise<boolean> {
  return isKnownAsset(path);
}
