/*
 * Drives the native ad slot from request to drawn template through a port whose loads the test
 * answers by hand, so that the loading, loaded, failed and unmounted states can each be held still
 * and checked. A slot test renders, runs the pending timers so that an ad is asked for, then
 * settles the recorded promise inside act and reads the screen, the logged events or the release
 * count. The later groups check the colour-to-option conversion and the manager's choice between a
 * slot and null, without rendering.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@/test/render';
import { ActivityThemeScope } from '../../activity/ActivityThemeScope';
import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { testAppModel } from '@/test/searchConfig';
import type { AppTheme } from '../../theme/Theme';
import { deferred, type Deferred } from '@/test/fakes';
import { UsageAnalytics } from '../../analytics/usageAnalytics';
import { AdmobNative } from '../admob/placements';
import { AdmobNativeWrapper } from './AdmobNativeWrapper';
import type { LoadedNativeAd, NativeAdFields, NativeAdPort } from './nativeAdPort';
import { NativeAdManager } from './NativeAdManager';
import { NativeAdWidget } from './NativeAdWidget';
import { argbHex, templateOptions, type TemplateOptions } from './templateOptions';
import { CorvaneNativeAdTemplate } from './CorvaneNativeAdTemplate';
import { frameworkTestIds } from '@/framework/testIds';

const appModel = testAppModel();
const theme: AppTheme = appModel.globalTheme;

const FULL: NativeAdFields = {
  headline: 'Make USB drives',
  advertiser: 'Acme',
  body: 'Bootable in minutes.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'INSTALL',
  iconUrl: null,
  media: null,
};

/** Native loading answered by the test; each request records the options it was given. */
function fakePort() {
  const requests: { options: TemplateOptions; answer: Deferred<LoadedNativeAd> }[] = [];
  // Counts releases over all ads of this port, so a test with one ad expects exactly 1: 0 would be
  // an ad kept for ever, 2 a double release.
  let releases = 0;
  const port: NativeAdPort = {
    load: (_unit, options) => {
      const answer = deferred<LoadedNativeAd>();
      requests.push({ options, answer });
      return answer.promise;
    },
    // Draws with the real template, so the text checks also cover how it treats missing fields.
    View: ({ ad, options }) => <CorvaneNativeAdTemplate fields={ad.fields} options={options} />,
  };
  const ad = (fields: NativeAdFields = FULL): LoadedNativeAd => ({
    fields,
    release: () => void releases++,
  });
  return {
    port,
    requests,
    ad,
    // A getter, because a plain property would copy the count as 0 when the object is built and
    // miss later releases.
    get releases() {
      return releases;
    },
  };
}

/**
 * Renders the slot with the real wrapper between it and the port. rerenderWith gives the same tree
 * with another theme to the same root, so React updates the mounted slot instead of mounting a new
 * one that would make its own request.
 */
function renderSlot(port: NativeAdPort, t: AppTheme = theme) {
  const events: string[] = [];
  const onError = jest.fn();
  const ui = (th: AppTheme) => (
    <ActivityThemeScope theme={th}>
      <NativeAdWidget
        builder={(onFailed, onLoaded) => (
          <AdmobNativeWrapper
            adUnitId="ca-app-pub-0000000000000000/0000000003"
            onFailed={onFailed}
            onLoaded={onLoaded}
            port={port}
          />
        )}
        onError={onError}
        logEvent={(id, p) => events.push(`${id} ${p.name}`)}
      />
    </ActivityThemeScope>
  );
  const utils = render(ui(t), { appModel });
  return { ...utils, events, onError, rerenderWith: (th: AppTheme) => utils.rerender(ui(th)) };
}

/** The request is made after the first frame has been drawn. */
const afterFirstFrame = () => act(() => jest.runOnlyPendingTimers());

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Only watches console.error, so that afterEach can fail a test in which React reported, for
  // example, a state update outside act.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the native ad slot', () => {
  it('spins while loading, then shows the template and logs one "v3-imp-native-ad"', async () => {
    const fake = fakePort();
    const { events, onError } = renderSlot(fake.port);
    expect(screen.getByTestId(frameworkTestIds.nativeAdSpinner)).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading ad')).toBeOnTheScreen();
    // Mounting alone asks for nothing: the request waits for a timer, so the spinner is already
    // drawn when loading begins.
    expect(fake.requests).toHaveLength(0);
    afterFirstFrame();
    expect(fake.requests).toHaveLength(1);
    await act(async () => fake.requests[0].answer.resolve(fake.ad()));
    expect(screen.queryByTestId(frameworkTestIds.nativeAdSpinner)).toBeNull();
    expect(screen.getByText('Make USB drives')).toBeOnTheScreen();
    expect(screen.getByText('INSTALL')).toBeOnTheScreen();
    // renderSlot writes an event as its id, a space and its name; a second impression for the same
    // ad would lengthen the list.
    expect(events).toEqual(['v3-imp-native-ad adMobNative']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows "Ad failed to load" and tells the card once when the ad fails', async () => {
    const fake = fakePort();
    const { events, onError } = renderSlot(fake.port);
    afterFirstFrame();
    // The rejected load reaches the slot as onFailed. Nothing had loaded, so the slot both draws
    // the notice and calls onError; the impression is logged in onLoaded, which does not run here.
    await act(async () => fake.requests[0].answer.reject(new Error('no fill')));
    expect(screen.getByText('Ad failed to load')).toBeOnTheScreen();
    expect(screen.queryByTestId(frameworkTestIds.nativeAdSpinner)).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('reads the template options once, when the ad is requested', async () => {
    const fake = fakePort();
    const { rerenderWith } = renderSlot(fake.port);
    afterFirstFrame();
    // Changing onSurface alone alters the colour of five styles; the call to action does not use
    // it. The switch comes between the request and its answer, so a request tied to the theme
    // would show up as a second load.
    const other: AppTheme = {
      ...theme,
      colorScheme: { ...theme.colorScheme, onSurface: 0xff123456 },
    };
    rerenderWith(other);
    await act(async () => fake.requests[0].answer.resolve(fake.ad()));
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].options).toEqual(templateOptions(theme.colorScheme));
    expect(fake.requests[0].options).not.toEqual(templateOptions(other.colorScheme));
  });

  it('lets go of an ad that arrives after its slot went, without touching the gone slot', async () => {
    const fake = fakePort();
    const { unmount, events } = renderSlot(fake.port);
    afterFirstFrame();
    // The slot goes while its request is still pending, so no view is left to own the ad when it
    // arrives. It has to be released then, and onLoaded must not run, or an impression would be
    // logged for an ad that was not drawn.
    unmount();
    await act(async () => fake.requests[0].answer.resolve(fake.ad()));
    expect(fake.releases).toBe(1);
    expect(events).toEqual([]);
  });

  it('lets go of a loaded ad when its slot goes', async () => {
    const fake = fakePort();
    const { unmount } = renderSlot(fake.port);
    afterFirstFrame();
    await act(async () => fake.requests[0].answer.resolve(fake.ad()));
    // Here the mounted slot already holds the ad, so the unmount itself has to release it; the
    // count is read straight after, with no waiting.
    unmount();
    expect(fake.releases).toBe(1);
  });

  it('draws no empty label for fields the ad lacks', async () => {
    const fake = fakePort();
    renderSlot(fake.port);
    afterFirstFrame();
    // Covers two kinds of absence: null for a field the ad lacks, and a store of two spaces, which
    // must count as blank too.
    const sparse = { ...FULL, advertiser: null, price: null, store: '  ', iconUrl: null };
    await act(async () => fake.requests[0].answer.resolve(fake.ad(sparse)));
    expect(screen.getByText('Make USB drives')).toBeOnTheScreen();
    expect(screen.queryByText('Acme')).toBeNull();
    expect(screen.queryByText('Free')).toBeNull();
    // Collects the Text elements by type, since an empty label has no words to query by. INSTALL
    // is then looked for in the same list, which proves that the list was not simply empty.
    const labels = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
    expect(labels.filter((l) => l.trim() === '')).toEqual([]);
    expect(labels).toContain('INSTALL');
  });
});

describe('template options', () => {
  // Leading zeros are dropped, so a zero alpha shortens the string: 0x0000000a becomes "#a". The
  // rows with alpha 0x80 and above exceed the signed 32-bit range and must not come out negative.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x80ff5722, '#80ff5722'],
    [0x00ffffff, '#ffffff'],
    [0x0000000a, '#a'],
    [0, '#0'],
  ])('writes ARGB %p as %p', (argb, hex) => {
    expect(argbHex(argb)).toBe(hex);
  });

  it('maps the colour scheme onto the six styles, in order, with integer sizes', () => {
    const options = templateOptions({
      onSurface: 0xff111111,
      secondary: 0xff2196f3,
      onSecondary: 0xffffffff,
    });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff111111' },
      advertiserTextStyle: { fontSize: 14, color: '#ff111111' },
      bodyTextStyle: { fontSize: 12, color: '#ff111111' },
      storeTextStyle: { fontSize: 12, color: '#ff111111' },
      priceTextStyle: { fontSize: 12, color: '#ff111111' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff2196f3' },
    });
  });
});

describe('NativeAdManager.nativeAdWidgetFor', () => {
  // null stands for a dashboard without native settings, which differs from settings that list no
  // types.
  const dashboard = (types: string[] | null) =>
    ({ nativeAdSettings: types ? { nativeAdTypes: types } : undefined }) as BaseActivityModel;

  it.each<[string, number, string[] | null, boolean]>([
    ['no placements', 0, ['adMobNative'], false],
    ['no native settings', 1, null, false],
    ['only another network', 1, ['facebookNative'], false],
    ['AdMob among others', 1, ['adMobNative', 'facebookNative', 'startioNative'], true],
  ])('%s: a slot %p', (_name, count, types, slot) => {
    // Random is fixed at 0, so with one placement the index is floor(0 × 1) = 0.
    const manager = new NativeAdManager(new UsageAnalytics(undefined), () => 0);
    for (let i = 0; i < count; i++) manager.add(new AdmobNative(`u${i}`));
    expect(manager.nativeAdWidgetFor(dashboard(types), () => {}) !== null).toBe(slot);
  });
});
