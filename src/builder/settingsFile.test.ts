/**
 * The build reading its settings: a mistyped settings file is reported by place, never by its
 * text, and only the run-time settings reach the app config's extra (which the bundle carries).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { findJsonError, readSettingsFile } from './settingsFile';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'settings-file-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the text as it stands, byte order mark and line ends included, and returns the path. The
 * name is fixed, so a second call in one test would overwrite the first file.
 */
const file = (text: string) => {
  const path = join(dir, 'settings.local.json');
  writeFileSync(path, text);
  return path;
};

describe('a mistyped settings file', () => {
  const SECRET = 'S3cr3tK9';
  // Each row ends with the expected line and column, both counted from 1. In the first row two
  // spaces, the quoted name (20 characters), a colon and a space fill columns 1 to 24, so the bare
  // value starts at 25. A trailing comma is reported at the closing brace after it, and an
  // unclosed string just past the end of the text.
  it.each([
    [
      'a value without quotes',
      `{\n  "projectId": "1",\n  "reporterSigningKey": ${SECRET},\n}`,
      3,
      25,
    ],
    ['a trailing comma', `{\n  "reporterSigningKey": "${SECRET}",\n}`, 3, 1],
    ['a missing closing quote', `{ "reporterSigningKey": "${SECRET} }`, 1, 36],
    ['a missing colon', `{ "reporterSigningKey" "${SECRET}" }`, 1, 24],
    ['a name without quotes', `{ reporterSigningKey: "${SECRET}" }`, 1, 3],
    ['text after the object', `{ "reporterSigningKey": "${SECRET}" } ${SECRET}`, 1, 38],
    ['Windows line ends', `{\r\n"a": "1",\r\n"b": ${SECRET}\r\n}`, 3, 6],
    ['an empty file', '', 1, 1],
  ])('%s: names the file, the line and column, and quotes nothing', (_, text, line, column) => {
    const path = file(text);
    // Stays empty if nothing is thrown, so the path check below fails instead of the test passing
    // unnoticed.
    let message = '';
    try {
      readSettingsFile(path);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(path);
    expect(message).toContain(`line ${line}, column ${column}:`);
    expect(message).not.toContain(SECRET);
    // A message that quotes just the start of the value would pass the check above, so its first
    // three characters are looked for too.
    expect(message).not.toContain(SECRET.slice(0, 3));
    expect(message).not.toContain('reporterSigningKey');
  });

  it.each([
    ['{}'],
    ['{ "a": "x", "b": [1, -2.5e3, true, false, null, {"c": "\\u00e9\\n"}] }'],
    ['\uFEFF{ "a": "x" }'],
    ['  {"a":"\\"quoted\\""}  \n'],
  ])('accepts the valid JSON %j', (text) => {
    // The checker gets the text without the byte order mark, while the reader gets the file with
    // it and has to cope with it itself.
    expect(findJsonError(text.replace(/^\uFEFF/, ''))).toBeNull();
    expect(() => readSettingsFile(file(text))).not.toThrow();
  });

  it('stops on a file that holds no object, naming the file', () => {
    const path = file('["packageName"]');
    expect(() => readSettingsFile(path)).toThrow(`Invalid settings file ${path}: it must hold`);
  });

  it('reads no file as no settings', () => {
    expect(readSettingsFile(join(dir, 'absent.json'))).toEqual({});
  });
});

describe('the app config', () => {
  const load = (env: Record<string, string>): ExpoConfig => {
    // The environment belongs to the whole test process, so a copy is kept and put back in the
    // finally block, even when the config throws.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: ExpoConfig | undefined;
      // A module registry of its own makes the config run afresh on every load, so it sees the
      // environment set just above. The callback runs synchronously, so config is set before the
      // return.
      jest.isolateModules(() => {
        const make = jest.requireActual<{ default: (c: { config: object }) => ExpoConfig }>(
          '../../app.config',
        ).default;
        config = make({ config: {} });
      });
      return config!;
    } finally {
      process.env = saved;
    }
  };

  it('carries the run-time settings only; the build-only ones configure the native project', () => {
    const path = file(
      JSON.stringify({
        googleServicesFile: '/home/builder/keys/google-services.json',
        admobAppId: 'ca-app-pub-1234567890123456~6543210987',
        developerName: 'Example Guides',
      }),
    );
    const config = load({ TAVOLINK_SETTINGS_FILE: path });
    const extra = JSON.stringify(config.extra);
    expect(extra).toContain('Example Guides');
    expect(extra).not.toContain('google-services');
    expect(extra).not.toContain('6543210987');
    expect(config.android?.googleServicesFile).toBe('/home/builder/keys/google-services.json');
    expect(JSON.stringify(config.plugins)).toContain('ca-app-pub-1234567890123456~6543210987');
  });

  it('stops on a mistyped settings file without its text', () => {
    const path = file('{ "youtubeApiKey": AIzaSecretValue }');
    expect(() => load({ TAVOLINK_SETTINGS_FILE: path })).toThrow(/line 1, column 20/);
    // This check would also pass if nothing were thrown; the line above proves that the load does
    // throw.
    expect(() => load({ TAVOLINK_SETTINGS_FILE: path })).not.toThrow(/AIza/);
  });
});
