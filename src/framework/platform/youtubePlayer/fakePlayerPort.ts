import type { PlayerCommand, PlayerPort } from './types';

/** A player port for tests: records every command and answers the current time it is given. */
export class FakePlayerPort implements PlayerPort {
  readonly commands: PlayerCommand[] = [];
  /** What the player answers for its current time; a function to throw or delay. */
  time: unknown | (() => Promise<unknown>) = 0;

  send(command: PlayerCommand): void {
    this.commands.push(command);
  }

  currentTime(): Promise<unknown> {
    return typeof this.time === 'function'
      ? (this.time as () => Promise<unknown>)()
      : Promise.resolve(this.time);
  }

  /** The commands as "name(arg, ...)" lines. */
  lines(): string[] {
    return this.commands.map(
      (c) => `${c.name}(${c.args.map((a) => JSON.stringify(a)).join(', ')})`,
    );
  }
}

/** A raw reading as a player page sends it. */
export const reading = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  type: 'reading',
  cause: 'state',
  state: 1,
  videoId: 'abcdefghijk',
  title: 'A title',
  author: 'A channel',
  duration: 150.9,
  currentTime: 0,
  loadedFraction: 0,
  ...fields,
});
