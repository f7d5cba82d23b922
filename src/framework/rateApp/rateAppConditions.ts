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

const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;

/** Values of the wrong type or that do not parse count as absent. */
export function conditionsFromStored(
  stored: StoredConditions,
  now: number,
  timings: Pick<RateAppTimings, 'minDays'>,
): RateAppConditions {
  const doNotOpenAgain = parse(stored.doNotOpenAgain);
  return Object.freeze({
    minimumDate: integerOr(parse(stored.minimumDate), now + timings.minDays * DAY_MS),
    launches: integerOr(parse(stored.launches), 0),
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
