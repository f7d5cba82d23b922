/*
 * Checks the date reader on encoded and malformed strings, then the age rule built on it, then the
 * removal that acts on that rule. The age and removal tests supply their own current time, so
 * their results don't depend on the day they run.
 */
import { encodedTcString as tcString } from '@/test/tcStrings';
import { MethodChannelUmpOutdate, type ConsentStringStore } from './UmpOutdatePlatform';
import { isTcStringOutdated, tcStringLastUpdated } from './tcString';

const DAY = 24 * 60 * 60 * 1000;

describe('the consent string date', () => {
  // Every date after 1983 needs more than 32 bits of deciseconds: none may wrap.
  it.each([
    '2024-03-01T12:34:56.700Z',
    '2019-07-20T00:00:00.000Z',
    '2031-12-31T23:59:59.900Z',
    '2106-02-07T06:28:16.000Z',
  ])('reads LastUpdated %s from a string the IAB library encoded', (date) => {
    // The field counts tenths of a second, so the sample dates carry no finer fraction and survive
    // the round trip exactly.
    expect(tcStringLastUpdated(tcString(date))).toBe(Date.parse(date));
  });

  it('reads the core segment only, whatever segments follow', () => {
    const s = tcString('2024-03-01T12:34:56.700Z');
    expect(s.split('.').length).toBeGreaterThan(1);
    expect(tcStringLastUpdated(s.split('.')[0])).toBe(Date.parse('2024-03-01T12:34:56.700Z'));
  });

  // The date ends at bit 77, so (42 + 36) / 6 = 13 characters are needed; the short sample has 11.
  // In the last sample the `+` is at index 13, just after the date, so it is the final alphabet
  // scan that rejects it.
  it.each([
    ['empty', ''],
    ['too short for the date', 'CP4chVAP60f'],
    ['not web-safe Base64', 'CP4chVAP60fJn+KABAENBkEgAAAA'],
  ])('is unknown for a string that is %s', (_name, s) => {
    expect(tcStringLastUpdated(s)).toBeNull();
  });

  // The comparison is strict: exactly 365 days is kept, one decisecond more is not. A date in the
  // future gives a negative age and is kept.
  it.each([
    [365 * DAY, false],
    [365 * DAY + 100, true],
    [30 * DAY, false],
    [-DAY, false],
  ])('a string last updated %p ms ago is out of date: %p', (age, outdated) => {
    const updated = Date.parse('2024-03-01T12:34:56.700Z');
    expect(isTcStringOutdated(tcString('2024-03-01T12:34:56.700Z'), updated + age)).toBe(outdated);
  });
});

describe('MethodChannelUmpOutdate.deleteTCString', () => {
  // The limit falls on 2024-06-01: the May 2024 string is 396 days old, the January 2025 one 151.
  const now = Date.parse('2025-06-01T00:00:00Z');
  function store(value: string | null): ConsentStringStore & { removed: number } {
    const s = {
      removed: 0,
      read: () => value,
      remove: () => {
        s.removed++;
        return true;
      },
    };
    return s;
  }

  it.each<[string, string | null, boolean | null, number]>([
    ['removes a string older than 365 days', tcString('2024-05-01T00:00:00Z'), true, 1],
    ['keeps a recent string', tcString('2025-01-01T00:00:00Z'), false, 0],
    ['keeps a value that is no consent string', 'not-a-tc-string!', false, 0],
    ['has nothing to do without a string', null, null, 0],
  ])('%s', async (_name, value, result, removals) => {
    const s = store(value);
    await expect(new MethodChannelUmpOutdate(s, () => now).deleteTCString()).resolves.toBe(result);
    expect(s.removed).toBe(removals);
  });

  it('answers nothing where the platform keeps no consent string', async () => {
    await expect(new MethodChannelUmpOutdate(null).deleteTCString()).resolves.toBeNull();
  });
});
