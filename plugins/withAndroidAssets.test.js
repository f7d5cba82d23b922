/**
 * Runs the asset-copying plugin on throwaway project trees in the system's temporary folder, so
 * real file operations are checked without touching the repository. A map of relative paths to
 * contents is written out as a project, the copy runs on it, and the result is read back from
 * disk. The projects' roots collect in a shared list that is emptied after each test, so no test
 * sees another's files. The last suite calls the registered mod by hand, in place of a prebuild.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const withAndroidAssets = require('./withAndroidAssets');

const { copyAppAssets } = withAndroidAssets;

function makeProject(files) {
  // Parent folders are made before each write, because writeFileSync does not create them:
  // "public/assets/error_page.html" first needs public/assets.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-assets-'));
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(root, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return root;
}

/**
 * Has what the copy requires plus two files it must leave behind: unrelated.txt beside the error
 * pages, and index.html directly under public/. The image under img/deep makes the listing go down
 * several levels.
 */
const completeProject = {
  'public/downloaded_assets/file_1.png': 'png',
  'public/downloaded_assets/custompage_1_a/index.html': '<p>guide</p>',
  'public/downloaded_assets/custompage_1_a/troubleshooting.html': '<p>help</p>',
  'public/downloaded_assets/custompage_1_a/img/deep/card.jpg': 'jpg',
  'public/assets/flutter_sys_corvane_error_page.html': '<p>page error</p>',
  'public/assets/error_page.html': '<p>load error</p>',
  'public/assets/unrelated.txt': 'not shipped',
  'public/index.html': 'web only',
};

const read = (root, relative) => fs.readFileSync(path.join(root, relative), 'utf8');

let roots = [];
afterEach(() => {
  for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
  roots = [];
});
/**
 * Tests build projects through this wrapper so that the root is registered for removal even when
 * an assertion later fails.
 */
const project = (files) => {
  const root = makeProject(files);
  roots.push(root);
  return root;
};

describe('copyAppAssets', () => {
  it('copies the pages tree and only the two error pages, and lists what it wrote', () => {
    const root = project(completeProject);
    const assetsDir = path.join(root, 'android/app/src/main/assets');

    const written = copyAppAssets(root, assetsDir);

    // The order matters to toEqual: the returned list is sorted as a whole, so "assets/" comes
    // before "downloaded_assets/".
    expect(written).toEqual([
      'assets/error_page.html',
      'assets/flutter_sys_corvane_error_page.html',
      'downloaded_assets/custompage_1_a/img/deep/card.jpg',
      'downloaded_assets/custompage_1_a/index.html',
      'downloaded_assets/custompage_1_a/troubleshooting.html',
      'downloaded_assets/file_1.png',
    ]);
    // A path written under the assets folder is also the file's path under public/, so one prefix
    // leads back to its source.
    for (const file of written) {
      expect(read(assetsDir, file)).toBe(read(root, `public/${file}`));
    }
    expect(fs.existsSync(path.join(assetsDir, 'assets/unrelated.txt'))).toBe(false);
    expect(fs.existsSync(path.join(assetsDir, 'index.html'))).toBe(false);
  });

  it('replaces stale pages from an earlier prebuild but keeps other assets', () => {
    const root = project(completeProject);
    const assetsDir = path.join(root, 'android/app/src/main/assets');
    // The stale page sits inside the folder that is replaced as a whole, while fonts.bin sits
    // beside it and must survive.
    fs.mkdirSync(path.join(assetsDir, 'downloaded_assets/removed_page'), { recursive: true });
    fs.writeFileSync(path.join(assetsDir, 'downloaded_assets/removed_page/index.html'), 'old');
    fs.writeFileSync(path.join(assetsDir, 'fonts.bin'), 'kept');

    copyAppAssets(root, assetsDir);

    expect(fs.existsSync(path.join(assetsDir, 'downloaded_assets/removed_page'))).toBe(false);
    expect(read(assetsDir, 'fonts.bin')).toBe('kept');
  });

  it.each([
    ['the pages folder', 'public/downloaded_assets', /missing .*downloaded_assets/],
    [
      'the guide error page',
      'public/assets/flutter_sys_corvane_error_page.html',
      /missing public\/assets\/flutter_sys_corvane_error_page\.html/,
    ],
    [
      'the web view error page',
      'public/assets/error_page.html',
      /missing public\/assets\/error_page\.html/,
    ],
  ])('fails with a clear message when %s is missing', (_name, removed, message) => {
    const root = project(completeProject);
    // The recursive option is needed for the first row, which removes a folder; the other rows
    // remove a single file.
    fs.rmSync(path.join(root, removed), { recursive: true });

    expect(() => copyAppAssets(root, path.join(root, 'android-assets'))).toThrow(message);
  });
});

describe('withAndroidAssets', () => {
  it('registers an Android dangerous mod that copies into app/src/main/assets', async () => {
    const root = project(completeProject);
    const config = withAndroidAssets({ name: 'Test', slug: 'test' });
    const platformProjectRoot = path.join(root, 'android');

    // The plugin only stores its function under mods.android.dangerous; calling that function does
    // the copying, with the two roots it reads from modRequest.
    const result = await config.mods.android.dangerous({
      ...config,
      modRequest: { projectRoot: root, platformProjectRoot, platform: 'android' },
    });

    const assetsDir = path.join(platformProjectRoot, 'app/src/main/assets');
    expect(read(assetsDir, 'downloaded_assets/custompage_1_a/index.html')).toBe('<p>guide</p>');
    expect(read(assetsDir, 'assets/error_page.html')).toBe('<p>load error</p>');
    // The mod has to hand its config back, so the name given at the start must still be there.
    expect(result.name).toBe('Test');
  });
});
