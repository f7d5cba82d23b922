import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { consoleLine, developerLog } from './log';

const ROOT = resolve(__dirname, '../../..');
const LINES = 30_000;

/**
 * Writes `LINES` lines through a sink in a fresh Node process whose console keeps every
 * argument it is given, as the browser's console does, and answers the heap each line left
 * behind after garbage collection, in bytes.
 */
function heapPerLine(sink: 'developerLog' | 'consoleLine', line: string): number {
  const script = `
    const sink = require(${JSON.stringify(resolve(__dirname, 'log.ts'))}).${sink};
    const kept = new Array(${LINES + 1}).fill(null);
    let n = 0;
    console.log = console.info = (text) => { kept[n++] = text; };
    const used = () => { gc(); gc(); return process.memoryUsage().heapUsed; };
    const line = (i) => ${line};
    sink(line(-1));
    const before = used();
    for (let i = 0; i < ${LINES}; i++) sink(line(i));
    const after = used();
    process.stdout.write(JSON.stringify({ perLine: (after - before) / ${LINES}, n, last: kept[n - 1] }));
  `;
  const run = spawnSync(process.execPath, ['--expose-gc', '--require', 'tsx/cjs', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  const { perLine, n, last } = JSON.parse(run.stdout);
  // Every line was written, none dropped.
  expect(n).toBe(LINES + 1);
  expect(typeof last).toBe('string');
  return perLine;
}

describe('the developer log and console lines', () => {
  it.each([
    ['developerLog', "`analytics v3-navigation ${JSON.stringify({ to: 'WebViewModel' })}`"],
    ['consoleLine', "`Ping url -> ${['https://reporter.test', 'ping'].join('/')}`"],
  ] as const)('%s keeps a repeated line once, however often it is written', (sink, line) => {
    expect(heapPerLine(sink, line)).toBeLessThan(8);
  });

  it('keeps lines that differ, each its own', () => {
    // Distinct lines cost what their text does; only repeats are shared.
    expect(heapPerLine('developerLog', '`analytics video ${i}`')).toBeGreaterThan(16);
  });

  it.each([
    ['developerLog', developerLog, 'info', 'analytics x {"a":"1"}', '[dev] analytics x {"a":"1"}'],
    [
      'developerLog',
      developerLog,
      'info',
      'GET /v?key=SECRET&q=1',
      '[dev] GET /v?key=[redacted]&q=1',
    ],
    [
      'consoleLine',
      consoleLine,
      'log',
      'Ping -> https://r.test/p?_s=abc',
      'Ping -> https://r.test/p?_s=[redacted]',
    ],
  ] as const)(
    '%s writes what it is given, secrets redacted, each time',
    (_name, sink, method, given, written) => {
      const spy = jest.spyOn(console, method).mockImplementation(() => {});
      sink(given);
      sink(given);
      expect(spy.mock.calls).toEqual([[written], [written]]);
      spy.mockRestore();
    },
  );
});
