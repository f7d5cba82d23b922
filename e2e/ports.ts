import ports from './ports.json';

type Name = keyof typeof ports;
interface Port {
  readonly env: string;
  readonly default?: number;
  /** Without a fixed default: this far above the app's port, so parallel runs do not share it. */
  readonly appOffset?: number;
}

/** The loopback port of the export's server or of a fake: its variable when set, else the default. */
export function e2ePort(name: Name): number {
  const port: Port = ports[name];
  // Node code of the test run, not the app bundle: nothing here is inlined at build time.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const set = process.env[port.env];
  if (set !== undefined) return Number(set);
  return port.default ?? e2ePort('app') + (port.appOffset ?? 0);
}
