// @ts-check
// Names the configured text and background colours that are too faint to read, in the output of
// every build that runs the bundler (npm start, the web and Android exports, the Android build's
// bundling step): metro.config.js calls `reportConfiguredContrast` as it loads. The colours are the
// configuration's, so the build goes on with them; the publisher sees the lines before shipping.
//
// The configured themes are TypeScript modules of the app that need no React Native. They are
// read here in plain Node: each module is compiled by Babel (which comes with the bundler) and
// evaluated with a `require` that reaches only the app's own files.
'use strict';

const { existsSync, readFileSync, statSync } = require('node:fs');
const { builtinModules } = require('node:module');
const { dirname, join, relative, resolve } = require('node:path');
const { runInThisContext } = require('node:vm');

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
/** The module that checks the configured colours and what it exports for the build. */
const CHECK_MODULE = join(ROOT, 'src', 'builder', 'contrastWarnings.ts');
const CHECK_EXPORT = 'configuredContrastWarnings';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

/**
 * The file an import names: the path itself, or with one of the app's extensions, or its index.
 * @param {string} base
 */
function resolveFile(base) {
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ];
  const found = candidates.find((c) => existsSync(c) && statSync(c).isFile());
  if (!found) throw new Error(`Cannot find ${base}`);
  return found;
}

/**
 * Evaluates the app module `file` and the app modules it imports (by relative path or through
 * the "@/" alias of src/), in this process. An import of a package (React Native, Expo, anything
 * under node_modules) or of a file outside `root` is refused with an error that names the
 * importing file, since only plain modules load here.
 * @param {string} file
 * @param {string} [root]
 * @returns {Record<string, unknown>}
 */
function loadAppModule(file, root = ROOT) {
  const babel = require('@babel/core');
  const presetTypescript = require.resolve('@babel/preset-typescript');
  const commonJs = require.resolve('@babel/plugin-transform-modules-commonjs');
  /** @type {Map<string, { exports: any }>} */
  const loaded = new Map();
  /** @param {string} filename */
  const load = (filename) => {
    const known = loaded.get(filename);
    if (known) return known.exports;
    const module = { exports: {} };
    loaded.set(filename, module);
    const source = readFileSync(filename, 'utf8');
    if (filename.endsWith('.json')) {
      module.exports = JSON.parse(source);
      return module.exports;
    }
    const compiled = babel.transformSync(source, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [presetTypescript],
      plugins: [commonJs],
    });
    /** @param {string} id */
    const requireFromApp = (id) => {
      const from = relative(root, filename);
      // The project's one path alias (tsconfig.json): "@/x" is src/x.
      if (id.startsWith('@/')) return load(resolveFile(join(SRC, id.slice(2))));
      if (!id.startsWith('.')) {
        if (builtinModules.includes(id.replace(/^node:/, ''))) return require(id);
        throw new Error(`${from} imports "${id}": the build reads only the app's own modules`);
      }
      const target = resolveFile(resolve(dirname(filename), id));
      if (relative(root, target).startsWith('..')) {
        throw new Error(`${from} imports "${id}", which lies outside the app`);
      }
      return load(target);
    };
    const wrapper = runInThisContext(
      `(function (exports, require, module, __filename, __dirname) {${compiled?.code ?? ''}\n})`,
      { filename },
    );
    wrapper(module.exports, requireFromApp, module, filename, dirname(filename));
    return module.exports;
  };
  return load(file);
}

/**
 * The lines the build prints for the configured colours under 3:1: read from `file`'s export
 * `name` (the app's own check unless given).
 * @param {string} [file]
 * @param {string} [name]
 * @returns {string[]}
 */
function configuredContrastLines(file = CHECK_MODULE, name = CHECK_EXPORT) {
  const check = loadAppModule(file)[name];
  if (typeof check !== 'function') throw new Error(`${relative(ROOT, file)} has no ${name}()`);
  return check().map((/** @type {string} */ line) => `Contrast: ${line}`);
}

/**
 * Prints the lines on the build's output. A check that cannot run says so and leaves the build
 * going: it advises, it does not decide what ships.
 * @param {{ warn: (line: string) => void }} [out]
 * @param {string} [file]
 */
function reportConfiguredContrast(out = console, file = CHECK_MODULE) {
  let lines;
  try {
    lines = configuredContrastLines(file);
  } catch (error) {
    out.warn(
      `Contrast: the configured colours could not be checked: ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  for (const line of lines) out.warn(line);
}

module.exports = { loadAppModule, configuredContrastLines, reportConfiguredContrast };
