import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LIBRARY_VIEW = join(
  ROOT,
  'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
);
const APP_VIEW = join(ROOT, 'src/framework/platform/stackScreens.tsx');

/** What the bundler's configuration resolves, given what the default resolution found. */
function resolved(cases: { found: string; platform: string; name?: string }[]) {
  // The cases are written into the code as JSON, which leaves out an absent name; the probe then
  // asks for './views/NativeStackView'.
  const probe = `
    const { resolver } = require('./metro.config.js');
    const out = ${JSON.stringify(cases)}.map(({ found, platform, name }) =>
      resolver.resolveRequest(
        {
          originModulePath: ${JSON.stringify(join(ROOT, 'node_modules/@react-navigation/native-stack/lib/module/index.js'))},
          resolveRequest: () => ({ type: 'sourceFile', filePath: found }),
        },
        name ?? './views/NativeStackView',
        platform,
      ));
    process.stdout.write(JSON.stringify(out));
  `;
  // The probe requires './metro.config.js', which for code given with -e is looked up from the
  // working directory, hence the project root.
  const run = spawnSync(process.execPath, ['-e', probe], { cwd: ROOT, encoding: 'utf8' });
  // Checked before the status, so a failure shows the child's error text and not just a number.
  expect(run.stderr).not.toMatch(/Error/);
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as { type: string; filePath: string }[];
}

describe("the navigation library's stack view", () => {
  it("is the app's in the browser, the library's own on the phone", () => {
    // The last Android case finds the plain .js file and must keep it, so the platform decides and
    // not the file name. The footer case shows that other views of the library stay untouched on
    // the web.
    const nativeView = LIBRARY_VIEW.replace(/\.js$/, '.native.js');
    expect(
      resolved([
        { found: LIBRARY_VIEW, platform: 'web' },
        { found: nativeView, platform: 'android' },
        { found: LIBRARY_VIEW, platform: 'android' },
        {
          found: join(
            ROOT,
            'node_modules/@react-navigation/native-stack/lib/module/views/FooterComponent.js',
          ),
          platform: 'web',
        },
      ]).map((r) => r.filePath),
    ).toEqual([
      APP_VIEW,
      nativeView,
      LIBRARY_VIEW,
      join(ROOT, 'node_modules/@react-navigation/native-stack/lib/module/views/FooterComponent.js'),
    ]);
  });
});

describe('the font-load wait expo-font imports', () => {
  it("is the app's in the browser, the package on the phone", () => {
    const pkg = join(ROOT, 'node_modules/fontfaceobserver/fontfaceobserver.standalone.js');
    expect(
      resolved([
        { found: pkg, platform: 'web', name: 'fontfaceobserver' },
        { found: pkg, platform: 'android', name: 'fontfaceobserver' },
      ]).map((r) => r.filePath),
    ).toEqual([join(ROOT, 'src/framework/platform/fontFaceObserver.ts'), pkg]);
  });
});
