/*
 * Runs the consent step against a fake consent service and checks which calls it makes, in what
 * order, and what it finally says about requesting ads. The service, the string removal and the
 * fallback record into one log, so the order across all three shows. `requestConsent` returns
 * early, so tests wait for the background part through `adsMayBeRequested` or a flush before they
 * read the log. The last group renders the entry point over the same object and checks that it
 * follows the flag the background part sets.
 */
import { CallLog, deferred, fakeConsent, flushAsync, type FakeConsentOptions } from '@/test/fakes';
import { act, fireEvent, render, screen } from '@/test/render';
import { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

function consent(options: FakeConsentOptions = {}) {
  const log = new CallLog();
  const { port, umpOutdate } = fakeConsent(log, options);
  // Answers false as the default fallback does, but leaves a trace. Its name lacks the `consent.`
  // prefix, so it stays recognisable once that prefix is stripped.
  const fallback = { requestConsent: async () => (log.record('gdpr.requestConsent'), false) };
  return { log, port, umpOutdate, c: new GoogleMobileAdsConsent(port, umpOutdate, fallback) };
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('completes once the consent string is dealt with; the update goes on in the background', async () => {
    const { log, port, umpOutdate } = consent();
    // Stays pending until the test resolves it, which holds the background part at its first step.
    const update = deferred();
    const c = new GoogleMobileAdsConsent(
      {
        ...port,
        requestInfoUpdate: () => (log.record('consent.requestInfoUpdate'), update.promise),
      },
      umpOutdate,
    );
    // Would hang here if the step waited for the update, since that promise is still open.
    await c.requestConsent();
    expect(log.names()).toEqual(['consent.deleteTCString', 'consent.requestInfoUpdate']);
    update.resolve();
    await flushAsync();
    expect(log.names()).toContain('consent.isConsentFormAvailable');
  });

  // The third column lists what follows the form-availability check. A removed string sets
  // `renew`, which overrides 'obtained' and shows the form; 'notRequired' is tested before
  // `renew`, so there the form stays closed.
  it.each<[string, FakeConsentOptions, string[], boolean]>([
    [
      'form available, consent required: loads and shows it',
      { formAvailable: true, status: 'required' },
      ['loadForm', 'consentStatus', 'showForm', 'canRequestAds'],
      true,
    ],
    [
      'form available, status unknown: shows it',
      { formAvailable: true, status: 'unknown' },
      ['loadForm', 'consentStatus', 'showForm', 'canRequestAds'],
      true,
    ],
    [
      'consent already obtained: loads but never shows',
      { formAvailable: true, status: 'obtained' },
      ['loadForm', 'consentStatus', 'canRequestAds'],
      true,
    ],
    [
      'an out-of-date consent string was removed: asks again although the status says obtained',
      { formAvailable: true, status: 'obtained', outdatedRemoved: true },
      ['loadForm', 'consentStatus', 'showForm', 'canRequestAds'],
      true,
    ],
    [
      'consent not required: loads but never shows, even after a removed string',
      { formAvailable: true, status: 'notRequired', outdatedRemoved: true },
      ['loadForm', 'consentStatus', 'canRequestAds'],
      true,
    ],
    [
      'no form available: the fallback runs',
      { formAvailable: false },
      ['gdpr.requestConsent', 'canRequestAds'],
      true,
    ],
    [
      'the consent service does not allow ads',
      { formAvailable: true, status: 'required', canRequestAds: false },
      ['loadForm', 'consentStatus', 'showForm', 'canRequestAds'],
      false,
    ],
  ])('%s', async (_name, options, steps, mayRequest) => {
    const { log, c } = consent(options);
    await c.requestConsent();
    // `canRequestAds` is the last call of the chain, so once this settles the log is complete.
    await expect(c.adsMayBeRequested()).resolves.toBe(mayRequest);
    // Drops the calls common to the cases. The privacy-options query goes too, because it runs
    // once after the update and again after a shown form, so its count differs from case to case.
    const after = log
      .names()
      .filter(
        (n) =>
          ![
            'consent.deleteTCString',
            'consent.requestInfoUpdate',
            'consent.isConsentFormAvailable',
          ].includes(n) && n !== 'consent.privacyOptionsRequired',
      )
      .map((n) => n.replace(/^consent\./, ''));
    expect(after).toEqual(steps);
  });

  it('says whether ads may be requested only once the form shown has been answered', async () => {
    const { log, port, umpOutdate } = consent({ formAvailable: true, status: 'required' });
    const answered = deferred();
    const c = new GoogleMobileAdsConsent(
      { ...port, showForm: () => (log.record('consent.showForm'), answered.promise) },
      umpOutdate,
    );
    let decided: boolean | undefined;
    // Asking before the step has started works because the decision promise is created together
    // with the object.
    void c.adsMayBeRequested().then((d) => (decided = d));
    await c.requestConsent();
    await flushAsync();
    expect(log.count('consent.showForm')).toBe(1);
    // The unanswered form holds the chain: without waiting for it, `canRequestAds` would already
    // be in the log and the decision made.
    expect(decided).toBeUndefined();
    expect(log.count('consent.canRequestAds')).toBe(0);
    answered.resolve();
    await expect(c.adsMayBeRequested()).resolves.toBe(true);
    expect(decided).toBe(true);
  });

  it.each([true, false])(
    'after a consent service that fails at every step, ads may be requested only as the SDK says (%p)',
    async (sdkSays) => {
      const { log, c } = consent({
        failing: true,
        formAvailable: true,
        status: 'required',
        canRequestAds: sdkSays,
      });
      await expect(c.requestConsent()).resolves.toBeUndefined();
      await expect(c.adsMayBeRequested()).resolves.toBe(sdkSays);
      // The failed update skips the form steps, and its error is swallowed before the service is
      // asked for its verdict.
      expect(log.names()).toEqual([
        'consent.deleteTCString',
        'consent.requestInfoUpdate',
        'consent.canRequestAds',
      ]);
      expect(c.privacyOptionsRequired()).toBe(false);
    },
  );

  // The removal is awaited outside the swallowing chain, so its error reaches the caller and the
  // update is not started.
  it('fails outward only when the consent string removal fails', async () => {
    const { log, c } = consent({ deleteFailure: new Error('channel gone') });
    await expect(c.requestConsent()).rejects.toThrow('channel gone');
    expect(log.names()).toEqual(['consent.deleteTCString']);
  });
});

describe('the "Privacy options" entry point', () => {
  it('appears when the consent service requires it and opens the privacy-options form', async () => {
    // With consent already obtained no form is shown, so the query right after the update must be
    // what makes the entry appear.
    const { log, c } = consent({
      privacyOptionsRequired: true,
      formAvailable: true,
      status: 'obtained',
    });
    render(<PrivacyOptionsEntry consent={c} />);
    expect(screen.queryByText('Privacy options')).toBeNull();
    // The flag changes in the background and notifies the mounted component, so the flush has to
    // happen inside `act`.
    await act(async () => {
      await c.requestConsent();
      await flushAsync();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy options' }));
    await flushAsync();
    expect(log.count('consent.showPrivacyOptionsForm')).toBe(1);
  });

  it('stays away where the consent service does not require it', async () => {
    const { c } = consent({ privacyOptionsRequired: false });
    render(<PrivacyOptionsEntry consent={c} />);
    await act(async () => {
      await c.requestConsent();
      await flushAsync();
    });
    // Means something only after the flush: before the update the entry is absent in either case.
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});
