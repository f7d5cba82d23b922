/*
 * Checks the preview's consent string against two readers, then runs the consent step over the
 * preview service to see when the form opens and what is left in storage. The service and the
 * out-of-date check share one in-memory store and one fixed time, so the string that an answer
 * writes can be checked against an exact date.
 */
import { TCString } from '@iabtechlabtcf/core';
import { flushAsync } from '@/test/fakes';
import { encodedTcString } from '@/test/tcStrings';
import { GoogleMobileAdsConsent } from '../consent/GoogleMobileAdsConsent';
import { tcStringLastUpdated } from '../consent/tcString';
import { MethodChannelUmpOutdate } from '../consent/UmpOutdatePlatform';
import { PreviewConsent, previewConsentString, type PreviewConsentMode } from './PreviewConsent';

const NOW = Date.UTC(2026, 11, 21, 8, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/** A consent string encoded by the IAB's own library, created and last updated at `at`. */
const iabString = (at: number) => encodedTcString(at, at);

function memoryStore(initial: string | null) {
  let value = initial;
  return {
    read: () => value,
    remove: () => ((value = null), true),
    write: (s: string) => void (value = s),
    get value() {
      return value;
    },
  };
}

function consentStep(mode: PreviewConsentMode, stored: string | null) {
  const store = memoryStore(stored);
  const preview = new PreviewConsent(
    () => mode,
    store,
    () => NOW,
  );
  const consent = new GoogleMobileAdsConsent(
    preview,
    new MethodChannelUmpOutdate(store, () => NOW),
  );
  return { store, preview, consent };
}

describe("the preview's consent string", () => {
  // The format keeps times in tenths of a second, so each sample is a multiple of 100 ms and
  // survives the round trip exactly. Months count from 0, which makes the second sample 29
  // February 2020, a leap day; the last is a single tenth after the epoch.
  it.each([NOW, Date.UTC(2020, 1, 29, 23, 59, 59, 900), 100])(
    'carries its time (%p) as the IAB library and our own reader read it',
    (time) => {
      const s = previewConsentString(time);
      const decoded = TCString.decode(s);
      expect([decoded.version, decoded.lastUpdated.getTime(), decoded.created.getTime()]).toEqual([
        2,
        time,
        time,
      ]);
      expect(tcStringLastUpdated(s)).toBe(time);
    },
  );
});

describe("the consent step over the preview's consent service", () => {
  it.each<[string, PreviewConsentMode, string | null, boolean]>([
    ['consent not required', 'notRequired', null, false],
    ['required, never answered', 'required', null, true],
    ['required, answered 30 days ago', 'required', iabString(NOW - 30 * DAY), false],
    [
      'required, answered two years ago (out of date)',
      'required',
      iabString(NOW - 730 * DAY),
      true,
    ],
  ])('%s: asks with the form: %p', async (_name, mode, stored, asks) => {
    const { store, preview, consent } = consentStep(mode, stored);
    let decided: boolean | undefined;
    // Not awaited, because this promise stays pending while the form is open and would block the
    // test; decided shows whether it has settled.
    void consent.adsMayBeRequested().then((d) => (decided = d));
    await consent.requestConsent();
    await flushAsync();
    expect(preview.current() !== null).toBe(asks);
    if (asks) {
      // Nothing may be requested while the form is open; an out-of-date string is gone.
      expect(decided).toBeUndefined();
      expect(store.value).toBeNull();
      // A false answer is still an answer: the form closes, a string dated NOW is stored, and the
      // last check expects that ads may be requested.
      preview.current()!.answer(false);
      await flushAsync();
      expect(preview.current()).toBeNull();
      expect(tcStringLastUpdated(store.value!)).toBe(NOW);
    } else {
      // Without a form, storage must stay as it was: null when consent is not required, the
      // 30-day-old string when it is still current.
      expect(store.value).toBe(stored);
    }
    await expect(consent.adsMayBeRequested()).resolves.toBe(true);
  });
});
