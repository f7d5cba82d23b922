// `npm run check:release`: lists every setting a store build still needs (a test ad id, a
// placeholder address, an empty key) and fails when there is one. Reads the settings as the
// build does: the settings file (TAVOLINK_SETTINGS_FILE, default settings.local.json) and the
// environment. The defaults still build and run anywhere; this check is for store builds only.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { readSettingsFile } = require('../src/builder/settingsFile');
const { resolveBuildSettings, settingsFromSources } = require('../src/builder/settingsSchema');
const { releaseProblems } = require('./releaseCheck');

const root = resolve(import.meta.dirname, '..');
const file = resolve(root, process.env.TAVOLINK_SETTINGS_FILE ?? 'settings.local.json');
let resolved;
try {
  resolved = resolveBuildSettings(settingsFromSources(readSettingsFile(file), process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const problems = releaseProblems({ ...resolved.settings, ...resolved.build });
if (problems.length === 0) {
  console.log('Release settings: every store setting is filled.');
} else {
  console.error(`Release settings: ${problems.length} still to set before a store build:`);
  for (const p of problems) console.error(`  ${p.name} (${p.env}): ${p.problem}`);
  process.exit(1);
}
