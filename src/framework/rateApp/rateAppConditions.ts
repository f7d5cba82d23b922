/**
 * What the rate prompt remembers between runs and how each answer changes it. Everything here is
 * a pure function of the stored values and the clock, so the day rules can be read in one place.
 */

export const PREFERENCE_PREFIX = 'rateApp_';
export const RATE_APP_KEYS = Object.freeze({
  minimumDate: `${PREFERENCE_PREFIX}minimumDate`,
  launches: `${PREFERENCE_PREFIX}launches`,
  doNotOpenAgain: `${PREFERENCE_PREFIX}doNotOpenAgain`,
});

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateAppConditions {
  /** Earliest moment the prompt may show, in milliseconds since the epoch. */
  readonly minimumDate: number;
  readonly launches: number;
  /** The user rated or refused. */
  readonly doNotOpenAgain: boolean;
}

export interface RateAppTimings {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
}

export type RateAppEvent = 'initialized' | 'dialogOpen' | 'later' | 'rate' | 'no';

/** The stored text of each key; null when the key is absent. */
export type StoredConditions = Readonly<Record<keyof typeof RATE_APP_KEYS, string | null>>;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** More launches than anyone makes: a count beyond it was not written by this app. */
export const MAX_LAUNCHES = 1_000_000;

/** The integer when it lies in [min, max]; else the fallback, as if nothing was stored. */
const integerIn = (value: unknown, min: number, max: number, fallback: number): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max
    ? value
    : fallback;

/**
 * Values of the wrong type, that do not parse or that lie outside what the app ever writes
 * count as absent: a negative launch count or a date centuries away would otherwise keep the
 * prompt away for good. The latest date the app writes is today plus its longest wait (a day
 * more, for a clock set a little back).
 */
export function conditionsFromStored(
  stored: StoredConditions,
  now: number,
  timings: Pick<RateAppTimings, 'minDays' | 'remindDays'>,
): RateAppConditions {
  const doNotOpenAgain = parse(stored.doNotOpenAgain);
  const firstDate = now + timings.minDays * DAY_MS;
  const latestDate = now + (Math.max(timings.minDays, timings.remindDays) + 1) * DAY_MS;
  return Object.freeze({
    minimumDate: integerIn(parse(stored.minimumDate), 0, latestDate, firstDate),
    launches: integerIn(parse(stored.launches), 0, MAX_LAUNCHES, 0),
    doNotOpenAgain: typeof doNotOpenAgain === 'boolean' ? doNotOpenAgain : false,
  });
}

/** The three key/value pairs to save; all three are written after any change. */
export function conditionsToStored(c: RateAppConditions): [string, string][] {
  return [
    [RATE_APP_KEYS.minimumDate, String(c.minimumDate)],
    [RATE_APP_KEYS.launches, String(c.launches)],
    [RATE_APP_KEYS.doNotOpenAgain, String(c.doNotOpenAgain)],
  ];
}

export function isDue(
  c: RateAppConditions,
  now: number,
  timings: Pick<RateAppTimings, 'minLaunches'>,
): boolean {
  return now >= c.minimumDate && c.launches >= timings.minLaunches && !c.doNotOpenAgain;
}

/** The conditions after an event; the same object when the event changes nothing. */
export function applyEvent(
  c: RateAppConditions,
  event: RateAppEvent,
  now: number,
  timings: Pick<RateAppTimings, 'remindDays'>,
): RateAppConditions {
  switch (event) {
    case 'initialized':
      return Object.freeze({ ...c, launches: c.launches + 1 });
    case 'later':
      return Object.freeze({ ...c, minimumDate: now + timings.remindDays * DAY_MS });
    case 'rate':
    case 'no':
      return Object.freeze({ ...c, doNotOpenAgain: true });
    case 'dialogOpen':
      return c;
  }
}
