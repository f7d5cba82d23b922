import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { BUILD_SETTINGS_FIELDS, SETTINGS_FIELDS, envName } from '../src/builder/settingsSchema';
import { releaseProblems } from './releaseCheck';

const defaults = Object.fromEntries(
  Object.entries({ ...SETTINGS_FIELDS, ...BUILD_SETTINGS_FIELDS }).map(([k, f]) => [k, f.default]),
);

/** Settings of a publisher ready for the store. */
const store: Record<string, string> = {
  ...defaults,
  analyticsAndroidKey: 'ABCDEFGHIJ0123456789',
  admobBannerUnitId: 'ca-app-pub-1234567890123456/1111111111',
  admobInterstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
  admobNativeUnitId: 'ca-app-pub-1234567890123456/3333333333',
  admobAppId: 'ca-app-pub-1234567890123456~4444444444',
  sentryDsn: 'https://abc@o1.ingest.sentry.io/1',
  reporterBaseUrl: 'https://telemetry.builder-service.com',
  reporterAppId: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f',
  reporterSigningKey: 's3cr3t00',
  youtubeApiKey: 'AIzaSyA0000000000000000000000000000000x',
  youtubePlayerOrigin: 'https://guides.tavolink-publisher.com',
  playlistMacId: 'PL1234567890abcdef',
  playlistWindowsId: 'PLfedcba0987654321',
  videoWindowsUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  videoMacUrl: 'https://www.youtube.com/watch?v=9bZkp7q19f0',
  videoLinuxUrl: 'https://www.youtube.com/watch?v=kJQP7kiw5Fk',
  webSiteUrl: 'https://tavolink-publisher.com',
  privacyPolicyUrl: 'https://tavolink-publisher.com/privacy',
  guideDocumentUrl: 'https://tavolink-publisher.com/guide.pdf',
  googleServicesFile: '/secrets/google-services.json',
};

describe('the release check', () => {
  it('passes the settings of a publisher ready for the store', () => {
    expect(releaseProblems(store)).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['admobNativeUnitId', 'ca-app-pub-3940256099942544/2247696110', /test ad id/],
    ['admobAppId', 'ca-app-pub-3940256099942544~3347511713', /test ad id/],
    [
      'reporterBaseUrl',
      'https://reporting.invalid',
      /placeholder address \(host reporting\.invalid\)/,
    ],
    ['privacyPolicyUrl', 'https://shop.example.com/privacy', /placeholder address/],
    ['reporterBaseUrl', 'http://127.0.0.1:8742', /placeholder address/],
    ['reporterAppId', '00000000-0000-4000-8000-000000000000', /placeholder id/],
    ['reporterSigningKey', '', /empty/],
    ['youtubeApiKey', '  ', /empty/],
    ['googleServicesFile', '', /empty/],
    ['videoMacUrl', String(defaults.videoMacUrl), /placeholder/],
    ['drawerPreview', 'on', /must be "off"/],
  ])('names %s at %p', (name, value, problem) => {
    const found = releaseProblems({ ...store, [name]: value });
    expect(found).toEqual([{ name, env: envName(name), problem: expect.stringMatching(problem) }]);
  });

  it('lists every store setting the defaults leave open', () => {
    expect(releaseProblems(defaults).map((p) => p.name)).toEqual(
      expect.arrayContaining([
        'admobBannerUnitId',
        'admobInterstitialUnitId',
        'admobNativeUnitId',
        'admobAppId',
        'reporterBaseUrl',
        'reporterSigningKey',
        'analyticsAndroidKey',
        'sentryDsn',
        'youtubeApiKey',
        'privacyPolicyUrl',
      ]),
    );
  });

  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, [resolve(__dirname, 'check-release.mjs')], {
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH,
        TAVOLINK_SETTINGS_FILE: resolve(__dirname, 'no-such-settings.json'),
        ...env,
        NODE_ENV: 'test',
      },
    });

  it('as a command fails on the defaults, naming each setting by its variable', () => {
    const r = run({});
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('TAVOLINK_REPORTER_SIGNING_KEY');
    expect(r.stderr).toContain('TAVOLINK_ADMOB_APP_ID');
  });

  it('as a command passes a complete store configuration and never prints a key', () => {
    const env = Object.fromEntries(Object.entries(store).map(([k, v]) => [envName(k), v]));
    const r = run(env);
    expect([r.status, r.stderr]).toEqual([0, '']);
    expect(r.stdout).not.toContain(store.reporterSigningKey);
    const one = run({ ...env, TAVOLINK_REPORTER_SIGNING_KEY: '' });
    expect(one.status).toBe(1);
    expect(one.stderr).toMatch(/reporterSigningKey \(TAVOLINK_REPORTER_SIGNING_KEY\): empty/);
  });
});
