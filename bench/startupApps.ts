/**
 * Builds the two apps the start-up benchmark compares: this app and a blank Expo app made from
 * this project's own installed packages (one Text in App.tsx), each exported for the web and
 * for Android into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { FIRST_SCREEN_MARK } from '../src/framework/platform/firstScreenMark';

export { FIRST_SCREEN_MARK };
export const PROJECT_ROOT = resolve(__dirname, '..');

const BLANK_APP = `import { useEffect } from 'react';
import { Text, View } from 'react-native';

export default function App() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('${FIRST_SCREEN_MARK}'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
    </View>
  );
}
`;

/** Writes the blank app next to a link to this project's node_modules; returns its folder. */
export function writeBlankApp(parent: string): string {
  const dir = join(parent, 'blank');
  mkdirSync(dir, { recursive: true });
  const pkg = (name: string) =>
    (
      JSON.parse(
        readFileSync(join(PROJECT_ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { version: string }
    ).version;
  const deps = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: Object.fromEntries(deps.map((d) => [d, pkg(d)])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.tsx'), BLANK_APP);
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export function exportApp(
  appDir: string,
  platform: 'web' | 'android',
  outDir: string,
  options: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): void {
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: appDir, encoding: 'utf8', env: { ...options.env, ...process.env, CI: '1' } },
  );
  if (r.status !== 0) {
    throw new Error(`expo export -p ${platform} in ${appDir} failed:\n${r.stdout}\n${r.stderr}`);
  }
}

/** Total size of the JavaScript (web) or Hermes (Android) bundles of an export. */
export function bundleBytes(outDir: string, platform: 'web' | 'android'): number {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((f) =>
      platform === 'web' ? f.endsWith('.js') : f.endsWith('.hbc') || f.endsWith('.js'),
    )
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/**
 * The web bundle the first screen needs: the scripts its page loads (entry and shared chunks),
 * without the chunks that screens fetch later.
 */
export function startBundleBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + statSync(join(outDir, src)).size, 0);
}

export function tempFolder(): string {
  return mkdtempSync(join(tmpdir(), 'tavolink-startup-'));
}

export interface ModuleWeight {
  readonly module: string;
  readonly bytes: number;
}

/**
 * The bytes of a bundle's code that come from each of its source modules, read from its source
 * map: every generated segment counts up to the next one (or the line's end) for its source.
 * Code the map names no source for (the module system's own) is counted as "(bundler)".
 */
export function moduleWeights(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const weights = new Map<string, number>();
  const add = (name: string, bytes: number) => weights.set(name, (weights.get(name) ?? 0) + bytes);
  decode(map.mappings).forEach((segments, lineNo) => {
    const line = lines[lineNo] ?? '';
    add('(bundler)', Buffer.byteLength(line.slice(0, segments[0]?.[0] ?? line.length)));
    segments.forEach((seg, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const bytes = Buffer.byteLength(line.slice(seg[0], end));
      add(seg.length > 1 ? map.sources[seg[1]!] : '(bundler)', bytes);
    });
  });
  return [...weights]
    .map(([module, bytes]): ModuleWeight => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** Each web chunk of an export made with source maps, with its heaviest modules. */
export function chunkWeights(
  outDir: string,
  top = 10,
): { chunk: string; bytes: number; modules: ModuleWeight[] }[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((chunk) => {
      const code = readFileSync(join(dir, chunk), 'utf8');
      const map = JSON.parse(readFileSync(join(dir, `${chunk}.map`), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const modules = moduleWeights(code, map)
        .slice(0, top)
        .map((m) => ({ ...m, module: shortName(m.module) }));
      return { chunk, bytes: statSync(join(dir, chunk)).size, modules };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** A source as a reader knows it: a package's path from node_modules, else the project's. */
const shortName = (source: string) =>
  source.includes('node_modules/')
    ? source.slice(source.lastIndexOf('node_modules/') + 'node_modules/'.length)
    : source.replace(/^(\.\.\/)+/, '');
