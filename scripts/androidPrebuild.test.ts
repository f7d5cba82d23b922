/**
 * The Android project as a user with the Android SDK gets it: `expo prebuild` into a temporary
 * copy of the project, then the generated manifest, assets and Gradle files are read. No SDK
 * or Gradle is needed for this.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/**
 * Given to the beforeAll hooks that start external commands: three minutes, against the 20 seconds
 * Jest is configured with.
 */
const TIMEOUT_MS = 180_000;

const ADMOB_APP_ID = 'ca-app-pub-1234567890123456~6543210987';
const SENTRY_DSN = 'https://0123456789abcdef@o42.ingest.example.com/4242';
const GOOGLE_SERVICES = {
  project_info: { project_number: '123456789012', project_id: 'prebuild-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: 'app.tavolink.guides' },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

/** Copies the project's files (tracked and new, not ignored) and links its node_modules. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavolink-prebuild-'));
  // With -z the names are separated by NUL characters and left unquoted, so spaces and accented
  // letters in a path come through unchanged.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The output ends with a NUL, which leaves an empty last item after the split; filter(Boolean)
  // drops it.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working tree but not from the
    // index, and copying it would throw.
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  // A link spares copying the whole dependency tree, and still lets npx and the config plugins
  // resolve packages from inside the copy.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Returns the root of the copy, not its android folder. The caller's settings are spread last, so
 * they win over the machine's environment and the fixed values before them.
 */
function prebuild(env: Record<string, string>): string {
  const dir = copyProject();
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', TAVOLINK_SETTINGS_FILE: 'none.json', ...env },
  });
  // A process ended by a signal has a null status, so it is reported as a failure too.
  if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}\n${r.stderr}`);
  return dir;
}

/**
 * Paths start at the generated android folder: "build.gradle" is the top-level Gradle file and
 * "app/build.gradle" the app's own.
 */
const read = (dir: string, path: string) => readFileSync(join(dir, 'android', path), 'utf8');
const manifestOf = (dir: string) => read(dir, 'app/src/main/AndroidManifest.xml');

/** Permissions the manifest grants: declared and not removed with tools:node="remove". */
function grantedPermissions(manifest: string): string[] {
  // Whole tags are matched first, so that the removal marker is looked for in the same tag as the
  // name. A tag for android.permission.VIBRATE with tools:node="remove" is dropped; one for
  // android.permission.INTERNET without it yields that name.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)![1])
    .sort();
}

/**
 * Describes just the fields read here from the JSON of the "resolve" command.
 */
interface ResolvedModules {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules: { classifier: string }[] }[];
  }[];
}
/**
 * The android entry may be missing or null; the check for linked packages treats both as not
 * linked.
 */
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

/**
 * The type parameter is a cast of the parsed JSON, not a check, so a change in the command's
 * output shows up later as a failing test.
 */
function autolinking<T>(dir: string, command: string): T {
  const r = spawnSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: dir, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`autolinking ${command} failed:\n${r.stderr}`);
  return JSON.parse(r.stdout) as T;
}

/** Packages the app depends on that carry Android code of their own. */
function nativeDependencies(dir: string): string[] {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // A Gradle build file in the package's android folder, in Groovy or Kotlin form, marks it as
  // native; packages of JavaScript alone drop out.
  return Object.keys(pkg.dependencies).filter((name) => {
    const root = join(dir, 'node_modules', name);
    return (
      existsSync(join(root, 'android', 'build.gradle')) ||
      existsSync(join(root, 'android', 'build.gradle.kts'))
    );
  });
}

/** Local Expo modules: folder name and the Android module classes their config names. */
function localModules(dir: string): { name: string; root: string; classes: string[] }[] {
  const base = join(dir, 'modules');
  if (!existsSync(base)) return [];
  return readdirSync(base)
    .filter((name) => existsSync(join(base, name, 'expo-module.config.json')))
    .map((name) => {
      const config = JSON.parse(
        readFileSync(join(base, name, 'expo-module.config.json'), 'utf8'),
      ) as { android?: { modules?: string[] } };
      // A config without Android modules gives an empty class list, and the module is then
      // expected to link with no classes.
      return { name, root: join(base, name), classes: config.android?.modules ?? [] };
    });
}

/** True when a Kotlin or Java file under the folder declares the fully qualified class. */
function declaresClass(folder: string, qualified: string): boolean {
  // Splits at the last dot: "com.example.tools.ToolModule" gives the package "com.example.tools"
  // and the class "ToolModule".
  const cut = qualified.lastIndexOf('.');
  const [pkg, cls] = [qualified.slice(0, cut), qualified.slice(cut + 1)];
  if (!existsSync(folder)) return false;
  return listFiles(folder)
    .filter((f) => /\.(kt|java)$/.test(f))
    .some((f) => {
      // Both patterns must match in the same file. The optional semicolon accepts Java as well as
      // Kotlin, and the word boundary after the class name keeps "Tool" from matching
      // "ToolModule".
      const text = readFileSync(join(folder, f), 'utf8');
      return (
        new RegExp(`^package ${pkg.replace(/\./g, '\\.')};?\\s*$`, 'm').test(text) &&
        new RegExp(`\\bclass ${cls}\\b`).test(text)
      );
    });
}

/** Names the app's own code asks Expo for (requireNativeModule / requireOptionalNativeModule). */
function requestedNativeModules(dir: string): string[] {
  // Finds names written as single-quoted literals, with or without a type argument:
  // requireOptionalNativeModule<Api>('UmpOutdate') gives "UmpOutdate". A name passed through a
  // variable or in double quotes is not found. Test files are skipped, so names that appear only
  // there do not count.
  return listFiles(join(dir, 'src'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))
    .flatMap((f) => [
      ...readFileSync(join(dir, 'src', f), 'utf8').matchAll(
        /require(?:Optional)?NativeModule(?:<[^>]*>)?\(\s*'([^']+)'/g,
      ),
    ])
    .map((m) => m[1]);
}

/**
 * Gives paths relative to the first folder, with forward slashes on any system: a file c.txt in a
 * subfolder b is listed as "b/c.txt". The prefix carries the path down through the recursion.
 */
function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

/**
 * Filled by the beforeAll hooks and cleared once at the end, since the tests of a suite share one
 * generated project. Removing a copy unlinks its node_modules and leaves the real folder alone.
 */
const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project from prebuild, with default settings', () => {
  let dir: string;
  // One prebuild serves the whole suite, so its tests must only read the project and not change
  // it.
  beforeAll(() => {
    dir = prebuild({ TAVOLINK_ADMOB_APP_ID: ADMOB_APP_ID });
    folders.push(dir);
  }, TIMEOUT_MS);

  it('names the AdMob app id from the settings', () => {
    expect(manifestOf(dir)).toMatch(
      new RegExp(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ADMOB_APP_ID}"`,
      ),
    );
  });

  it('grants INTERNET and nothing this app does not use', () => {
    // Exact equality makes any newly declared permission fail. What is read is the app's own
    // manifest, before Gradle merges in those of the libraries.
    expect(grantedPermissions(manifestOf(dir))).toEqual(['android.permission.INTERNET']);
    for (const blocked of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      // Removed explicitly, so a library that declares it cannot bring it back when merged.
      expect(manifestOf(dir)).toMatch(
        new RegExp(`android:name="android.permission.${blocked}" tools:node="remove"`),
      );
    }
  });

  it('declares the link schemes the launcher asks about', () => {
    // More schemes are allowed than the ones named here; the link plugin also declares "http".
    const schemes = [...manifestOf(dir).matchAll(/<data android:scheme="([^"]+)"\/>/g)].map(
      (m) => m[1],
    );
    expect(schemes).toEqual(expect.arrayContaining(['https', 'mailto', 'tel', 'sms', 'market']));
  });

  it('lets the activity turn to landscape at run time without being recreated', () => {
    const activity = /<activity android:name=".MainActivity"[^>]*>/.exec(manifestOf(dir))![0];
    // Both values are needed: since Android 3.2 a rotation changes the screen size as well, and an
    // undeclared change recreates the activity.
    const changes = /android:configChanges="([^"]+)"/.exec(activity)![1].split('|');
    expect(changes).toEqual(expect.arrayContaining(['orientation', 'screenSize']));
  });

  it('carries every guide page and both error pages among the assets', () => {
    const assets = listFiles(join(dir, 'android/app/src/main/assets'));
    // The expected pages are listed from the repository and not from the copy, so a page lost
    // while copying the project also fails.
    const pages = listFiles(join(ROOT, 'public/downloaded_assets')).map(
      (f) => `downloaded_assets/${f}`,
    );
    // Without this an empty list of pages would satisfy the next check and prove nothing.
    expect(pages.filter((p) => p.endsWith('.html')).length).toBeGreaterThan(0);
    expect(assets).toEqual(expect.arrayContaining(pages));
    expect(assets).toEqual(
      expect.arrayContaining([
        'assets/error_page.html',
        'assets/flutter_sys_corvane_error_page.html',
      ]),
    );
  });

  describe('native modules', () => {
    let expoModules: ResolvedModules['modules'];
    let bridgeModules: ReactNativeConfig['dependencies'];
    // Runs after the outer beforeAll, so dir already points at the generated project.
    beforeAll(() => {
      expoModules = autolinking<ResolvedModules>(dir, 'resolve').modules;
      bridgeModules = autolinking<ReactNativeConfig>(dir, 'react-native-config').dependencies;
    }, TIMEOUT_MS);
    // A package can be linked by either route, Expo modules or React Native's own autolinking, and
    // one of them is enough.
    const linked = (name: string) =>
      expoModules.some((m) => m.packageName === name) || !!bridgeModules[name]?.platforms.android;

    it('links every dependency that carries Android code', () => {
      const packages = nativeDependencies(dir);
      // The SDKs behind the app's bindings must be among them, or the filter above is wrong.
      expect(packages).toEqual(
        expect.arrayContaining([
          'react-native-google-mobile-ads',
          'react-native-flurry-sdk',
          '@react-native-community/netinfo',
          '@react-native-async-storage/async-storage',
          'react-native-webview',
        ]),
      );
      // Comparing the unlinked names with an empty list makes a failure print the packages
      // concerned.
      expect(packages.filter((name) => !linked(name))).toEqual([]);
    });

    it('links every local module with each module class its config names', () => {
      const locals = localModules(dir);
      expect(locals.map((m) => m.name)).toContain('ump-outdate');
      for (const local of locals) {
        // The folder name must equal the package name that autolinking reports, and the project
        // found must be the module's own android folder within this copy.
        const project = expoModules
          .find((m) => m.packageName === local.name)
          ?.projects.find((p) => p.sourceDir === join(local.root, 'android'));
        // The module's name is part of both objects so that a failure inside the loop says which
        // module it concerns.
        expect({ module: local.name, linked: project !== undefined }).toEqual({
          module: local.name,
          linked: true,
        });
        // Both sides are sorted, so order in the config does not matter, but a missing or extra
        // class fails.
        expect(project!.modules.map((m) => m.classifier).sort()).toEqual([...local.classes].sort());
        for (const cls of local.classes) {
          expect({ cls, inSource: declaresClass(join(local.root, 'android'), cls) }).toEqual({
            cls,
            inSource: true,
          });
        }
      }
    });

    it('has a linked module for every name the app asks Expo for', () => {
      const requested = requestedNativeModules(dir);
      expect(requested).toContain('UmpOutdate');
      // Reads the names from Name("...") calls in the sources of linked projects under the copy's
      // modules folder. Names declared by packages in node_modules are not collected, so one the
      // app asked for would be reported as missing.
      const declared = expoModules
        .flatMap((m) => m.projects)
        .filter((p) => p.sourceDir.startsWith(join(dir, 'modules')))
        .flatMap((p) =>
          listFiles(p.sourceDir).map((f) => readFileSync(join(p.sourceDir, f), 'utf8')),
        )
        .flatMap((text) => [...text.matchAll(/\bName\("([^"]+)"\)/g)].map((m) => m[1]));
      expect(requested.filter((name) => !declared.includes(name))).toEqual([]);
    });
  });

  it('has no Firebase or Sentry build steps without their settings', () => {
    const appGradle = read(dir, 'app/build.gradle');
    // This suite sets only the AdMob id, so neither Gradle addition may appear.
    expect(appGradle).not.toContain('com.google.gms.google-services');
    expect(appGradle).not.toContain('sentry.gradle');
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(false);
  });
});

describe('the Android project from prebuild, with Firebase and Sentry settings', () => {
  let dir: string;
  beforeAll(() => {
    // The settings file lies in a temporary folder of its own, outside the project, and is passed
    // by absolute path. That folder is registered before the prebuild starts, so it is removed
    // even if the prebuild throws.
    const servicesFile = join(mkdtempSync(join(tmpdir(), 'tavolink-gs-')), 'google-services.json');
    writeFileSync(servicesFile, JSON.stringify(GOOGLE_SERVICES));
    folders.push(dirname(servicesFile));
    dir = prebuild({
      TAVOLINK_GOOGLE_SERVICES_FILE: servicesFile,
      TAVOLINK_SENTRY_DSN: SENTRY_DSN,
    });
    folders.push(dir);
  }, TIMEOUT_MS);

  it('copies google-services.json and applies the Google services Gradle plugin', () => {
    // Compared as parsed JSON, so differences in spacing do not matter.
    expect(JSON.parse(read(dir, 'app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(read(dir, 'app/build.gradle')).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    // The top-level file has to name the plugin's artifact, or the app's "apply plugin" line would
    // have nothing to resolve to.
    expect(read(dir, 'build.gradle')).toContain('com.google.gms:google-services');
  });

  it('adds the Sentry build step and its properties, without a token', () => {
    expect(read(dir, 'app/build.gradle')).toContain('sentry.gradle');
    // The service address may be written to this file, but an auth token must not be, as it would
    // then sit in the generated project in plain text.
    const properties = read(dir, 'sentry.properties');
    expect(properties).toContain('defaults.url=');
    expect(properties).not.toMatch(/auth\.token=/);
  });

  it('still grants only INTERNET', () => {
    // Repeats the exact check, because the plugins these settings turn on could add permissions of
    // their own.
    expect(grantedPermissions(manifestOf(dir))).toEqual(['android.permission.INTERNET']);
  });
});
