import ports from './ports.json';

type Name = keyof typeof ports;

/** The loopback port of the export's server or of a fake: its variable when set, else the default. */
export const e2ePort = (name: Name): number =>
  Number(process.env[ports[name].env] ?? ports[name].default);
