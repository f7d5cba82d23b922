/*
 * Pins the day rules of the rate prompt: when it becomes due, how an answer moves that moment and
 * how damaged stored values are read. Events change the conditions, these go through their stored
 * text and back, and isDue is then asked about a chosen day. The clock is a plain number passed to
 * the functions, so no timers need faking.
 */
import {
  applyEvent,
  conditionsFromStored,
  conditionsToStored,
  DAY_MS,
  isDue,
  type RateAppConditions,
  type RateAppEvent,
  type StoredConditions,
} from './rateAppConditions';

/**
 * With no minimum of launches, the table of due days depends on dates and refusal alone. The
 * unequal waits show which of the two produced a date.
 */
const timings = { minDays: 2, remindDays: 7, minLaunches: 0 };
const T0 = Date.UTC(2026, 2, 1, 9, 30);
const day = (d: number) => T0 + d * DAY_MS;
const nothingStored: StoredConditions = { minimumDate: null, launches: null, doNotOpenAgain: null };

/** A first launch at T0, then each answer on its day; the conditions as the next run loads them. */
function afterFirstLaunch(
  answers: readonly (readonly [RateAppEvent, number])[],
): RateAppConditions {
  let c = applyEvent(conditionsFromStored(nothingStored, T0, timings), 'initialized', T0, timings);
  for (const [event, onDay] of answers) c = applyEvent(c, event, day(onDay), timings);
  // What is saved is what the next start reads.
  const saved = Object.fromEntries(conditionsToStored(c));
  // Loading on day 999 shows that the saved date is really used: a lost one would become day 999 +
  // 2 = 1001, and the rows due earlier would fail. Saved dates still pass the upper limit, then
  // day 999 + 8 = 1007.
  return conditionsFromStored(
    {
      minimumDate: saved.rateApp_minimumDate,
      launches: saved.rateApp_launches,
      doNotOpenAgain: saved.rateApp_doNotOpenAgain,
    },
    day(999),
    timings,
  );
}

describe('when the rate prompt is due', () => {
  // The reminder counts from the day of the answer, not from the earlier due date: "later" on day
  // 3 gives 3 + 7 = 10, so day 9 is too early. A second "later" on day 9 gives 16. Day 2 itself is
  // due because isDue compares with >=.
  it.each<[string, readonly (readonly [RateAppEvent, number])[], number, boolean]>([
    ['day 0, just installed', [], 0, false],
    ['a moment before day 2', [], 2 - 1 / DAY_MS, false],
    ['day 2 exactly', [], 2, true],
    ['day 30 without an answer', [], 30, true],
    ['day 9 after "Maybe later" on day 2', [['later', 2]], 9, true],
    ['day 8 after "Maybe later" on day 2', [['later', 2]], 8, false],
    ['day 9 after "Maybe later" on day 3', [['later', 3]], 9, false],
    ['day 10 after "Maybe later" on day 3', [['later', 3]], 10, true],
    ['day 1000 after "No thanks"', [['no', 2]], 1000, false],
    ['day 1000 after "Rate"', [['rate', 2]], 1000, false],
    [
      'day 15 after "Maybe later" twice',
      [
        ['later', 2],
        ['later', 9],
      ],
      15,
      false,
    ],
    [
      'day 16 after "Maybe later" twice',
      [
        ['later', 2],
        ['later', 9],
      ],
      16,
      true,
    ],
    ['day 2 after the dialog opened and nothing else', [['dialogOpen', 2]], 2, true],
  ])('%s', (_case, answers, checkDay, due) => {
    expect(isDue(afterFirstLaunch(answers), day(checkDay), timings)).toBe(due);
  });

  it('counts one launch per start and changes nothing else', () => {
    let c = conditionsFromStored(nothingStored, T0, timings);
    for (let start = 0; start < 3; start += 1)
      c = applyEvent(c, 'initialized', day(start), timings);
    expect(c).toEqual({ minimumDate: day(2), launches: 3, doNotOpenAgain: false });
  });

  it('leaves the conditions as they are when the dialog opens', () => {
    const c = afterFirstLaunch([]);
    // toBe asks for the very same object; an equal copy would fail.
    expect(applyEvent(c, 'dialogOpen', day(5), timings)).toBe(c);
  });
});

describe('reading the stored conditions', () => {
  it('writes the three keys as text', () => {
    const c = { minimumDate: day(4), launches: 12, doNotOpenAgain: true };
    const saved = Object.fromEntries(conditionsToStored(c));
    expect(saved).toEqual({
      rateApp_minimumDate: String(day(4)),
      rateApp_launches: '12',
      rateApp_doNotOpenAgain: 'true',
    });
  });

  // A quoted number parses to a string and fails the type check; 2.5 fails the integer check. The
  // latest date accepted at T0 is day 7 + 1 = 8, so day 9 falls back to day 2 while day 7 stays.
  // The launch limit is inclusive, and day -3 is kept because the lower bound is the epoch.
  it.each<[string, Partial<StoredConditions>, Partial<RateAppConditions>]>([
    ['nothing stored', {}, { minimumDate: day(2), launches: 0, doNotOpenAgain: false }],
    ['a word for the date', { minimumDate: 'tomorrow' }, { minimumDate: day(2) }],
    ['a quoted number for the date', { minimumDate: '"1772000000000"' }, { minimumDate: day(2) }],
    ['a fraction of a launch', { launches: '2.5' }, { launches: 0 }],
    ['a truncated entry', { launches: '{"v":' }, { launches: 0 }],
    ['a number for the refusal', { doNotOpenAgain: '1' }, { doNotOpenAgain: false }],
    ['a quoted "true"', { doNotOpenAgain: '"true"' }, { doNotOpenAgain: false }],
    ['an empty text', { minimumDate: '' }, { minimumDate: day(2) }],
    ['a negative launch count', { launches: '-9007199254740991' }, { launches: 0 }],
    ['a launch count beyond any use', { launches: '9007199254740991' }, { launches: 0 }],
    ['a negative date', { minimumDate: '-1' }, { minimumDate: day(2) }],
    ['a date centuries away', { minimumDate: String(day(100_000)) }, { minimumDate: day(2) }],
    ['a date past the longest wait', { minimumDate: String(day(9)) }, { minimumDate: day(2) }],
    ['a date within the longest wait', { minimumDate: String(day(7)) }, { minimumDate: day(7) }],
    ['the most launches', { launches: '1000000' }, { launches: 1_000_000 }],
    [
      'valid values',
      { minimumDate: String(day(-3)), launches: '4', doNotOpenAgain: 'true' },
      { minimumDate: day(-3), launches: 4, doNotOpenAgain: true },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(conditionsFromStored({ ...nothingStored, ...stored }, T0, timings)).toMatchObject(
      expected,
    );
  });

  it('a stored launch count far below zero does not keep the prompt away', () => {
    const atLeastThree = { ...timings, minLaunches: 3 };
    let c = conditionsFromStored(
      { ...nothingStored, minimumDate: String(day(-1)), launches: '-9007199254740991' },
      T0,
      atLeastThree,
    );
    // The count was read as 0, so three starts reach exactly the 3 required.
    for (let i = 0; i < 3; i++) c = applyEvent(c, 'initialized', T0, atLeastThree);
    expect(isDue(c, T0, atLeastThree)).toBe(true);
  });

  it('a corrupt date is read as absent, so the prompt waits the minimum days again', () => {
    const c = conditionsFromStored(
      { ...nothingStored, minimumDate: 'garbage', launches: '9' },
      day(50),
      timings,
    );
    expect(isDue(c, day(50), timings)).toBe(false);
    // The new wait runs from the day of loading: 50 + 2 = 52.
    expect(isDue(c, day(52), timings)).toBe(true);
  });
});
