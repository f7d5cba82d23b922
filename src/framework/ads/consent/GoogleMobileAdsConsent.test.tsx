import {
  CallLog,
  deferred,
  fakeConsent,
  flushAsync,
  type FakeConsentOptions,
} from '../../../test/fakes';
import { act, fireEvent, render, screen } from '../../../test/render';
import { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

function consent(options: FakeConsentOptions = {}) {
  const log = new CallLog();
  const { port, umpOutdate } = fakeConsent(log, options);
  const fallback = { requestConsent: async () => (log.record('gdpr.requestConsent'), false) };
  return { log, port, umpOutdate, c: new GoogleMobileAdsConsent(port, umpOutdate, fallback) };
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('completes once the consent string is dealt with; the update goes on in the background', async () => {
    const { log, port, umpOutdate } = consent();
    const update = deferred();
    const c = new GoogleMobileAdsConsent(
      {
        ...port,
        requestInfoUpdate: () => (log.record('consent.requestInfoUpdate'), update.promise),
      },
      umpOutdate,
    );
    await c.requestConsent();
    expect(log.names()).toEqual(['consent.deleteTCString', 'consent.requestInfoUpdate']);
    update.resolve();
    await flushAsync();
    expect(log.names()).toContain('consent.isConsentFormAvailable');
  });

  it.each<[string, FakeConsentOptions, string[]]>([
    [
      'form available, consent required: loads and shows it',
      { formAvailable: true, status: 'required' },
      ['loadForm', 'consentStatus', 'showForm'],
    ],
    [
      'form available, status unknown: shows it',
      { formAvailable: true, status: 'unknown' },
      ['loadForm', 'consentStatus', 'showForm'],
    ],
    [
      'consent already obtained: loads but never shows',
      { formAvailable: true, status: 'obtained' },
      ['loadForm', 'consentStatus'],
    ],
    [
      'consent not required: loads but never shows',
      { formAvailable: true, status: 'notRequired' },
      ['loadForm', 'consentStatus'],
    ],
    ['no form available: the fallback runs', { formAvailable: false }, ['gdpr.requestConsent']],
  ])('%s', async (_name, options, steps) => {
    const { log, c } = consent(options);
    await c.requestConsent();
    await flushAsync();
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

  it('swallows a consent service that fails at every step', async () => {
    const { log, c } = consent({ failing: true, formAvailable: true, status: 'required' });
    await expect(c.requestConsent()).resolves.toBeUndefined();
    await flushAsync();
    expect(log.names()).toEqual(['consent.deleteTCString', 'consent.requestInfoUpdate']);
    expect(c.privacyOptionsRequired()).toBe(false);
  });

  it('fails outward only when the consent string removal fails', async () => {
    const { log, c } = consent({ deleteFailure: new Error('channel gone') });
    await expect(c.requestConsent()).rejects.toThrow('channel gone');
    expect(log.names()).toEqual(['consent.deleteTCString']);
  });
});

describe('the "Privacy options" entry point', () => {
  it('appears when the consent service requires it and opens the privacy-options form', async () => {
    const { log, c } = consent({
      privacyOptionsRequired: true,
      formAvailable: true,
      status: 'obtained',
    });
    render(<PrivacyOptionsEntry consent={c} />);
    expect(screen.queryByText('Privacy options')).toBeNull();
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
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});
