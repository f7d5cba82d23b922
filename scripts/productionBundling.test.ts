import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// The Expo command line the project's exports and the Android build's bundling run.
const CLI = dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
);

/**
 * The bundler settings Expo's command line reads in a command of the given mode, after loading
 * the project's env files as its export commands do; nothing set in the calling environment.
 */
function bundlerSettings(mode: 'production' | 'development') {
  const script = `
    const nodeEnv = require(${JSON.stringify(`${CLI}/build/src/utils/nodeEnv`)});
    nodeEnv.setNodeEnv(${JSON.stringify(mode)});
    nodeEnv.loadEnvFiles(${JSON.stringify(ROOT)});
    const { env } = require(${JSON.stringify(`${CLI}/build/src/utils/env`)});
    process.stdout.write('\\n' + JSON.stringify({
      optimizeGraph: env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH,
      treeShaking: env.EXPO_UNSTABLE_TREE_SHAKING,
      liveBindings: env.EXPO_UNSTABLE_LIVE_BINDINGS,
    }));`;
  const inherited: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(EXPO_|NODE_ENV$|BABEL_ENV$)/.test(name)),
  );
  const r = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: inherited as NodeJS.ProcessEnv,
  });
  expect(r.stderr).not.toMatch(/Error/);
  // The loader logs the files it read first; the settings are the last line.
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as Record<string, boolean>;
}

describe('bundler settings of the exports', () => {
  it.each([
    // Web and Android exports and the Android build's bundling: unused exports left out, imports
    // read as plain properties.
    ['production', { optimizeGraph: true, treeShaking: true, liveBindings: false }],
    // The development server keeps Expo's defaults.
    ['development', { optimizeGraph: false, treeShaking: false, liveBindings: true }],
  ] as const)('%s', (mode, expected) => {
    expect(bundlerSettings(mode)).toEqual(expected);
  });
});
