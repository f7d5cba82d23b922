// Copies the offline guide pages, their images and the two error pages into the Android
// project during prebuild, so the web views can load them from file:///android_asset/.
// The web build serves the same files from public/, which stays the single source.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const PAGES_FOLDER = 'downloaded_assets';
const ERROR_PAGES = ['flutter_sys_corvane_error_page.html', 'error_page.html'];

/**
 * Copies public/downloaded_assets to <assetsDir>/downloaded_assets and the error pages of
 * public/assets to <assetsDir>/assets. The pages folder is replaced as a whole so that files
 * removed from public/ do not linger in the APK. Returns the asset paths it wrote, sorted.
 */
function copyAppAssets(projectRoot, assetsDir) {
  const publicDir = path.join(projectRoot, 'public');
  const pagesSource = path.join(publicDir, PAGES_FOLDER);
  if (!fs.existsSync(pagesSource)) {
    throw new Error(`withAndroidAssets: missing ${pagesSource}`);
  }
  const missing = ERROR_PAGES.filter(
    (name) => !fs.existsSync(path.join(publicDir, 'assets', name)),
  );
  if (missing.length > 0) {
    throw new Error(`withAndroidAssets: missing public/assets/${missing.join(', public/assets/')}`);
  }

  const pagesTarget = path.join(assetsDir, PAGES_FOLDER);
  fs.rmSync(pagesTarget, { recursive: true, force: true });
  fs.mkdirSync(assetsDir, { recursive: true });
  fs.cpSync(pagesSource, pagesTarget, { recursive: true });

  const errorTarget = path.join(assetsDir, 'assets');
  fs.mkdirSync(errorTarget, { recursive: true });
  for (const name of ERROR_PAGES) {
    fs.copyFileSync(path.join(publicDir, 'assets', name), path.join(errorTarget, name));
  }

  return [
    ...listFiles(pagesTarget, PAGES_FOLDER),
    ...ERROR_PAGES.map((name) => `assets/${name}`),
  ].sort();
}

function listFiles(dir, prefix) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = `${prefix}/${entry.name}`;
    return entry.isDirectory() ? listFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

function withAndroidAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyAppAssets(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);
}

module.exports = withAndroidAssets;
module.exports.copyAppAssets = copyAppAssets;
