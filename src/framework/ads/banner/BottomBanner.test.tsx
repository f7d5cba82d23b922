/*
 * Tests the bottom banner strip with a fake ad view, and the manager's choice of placement on its
 * own. The fake keeps the props it is rendered with, so a test plays the SDK by calling the
 * callbacks in them, then looks at the screen, the logged events and the developer lines. Hooks
 * around each test capture console.info and fail the test if anything was written to
 * console.error.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { act, render, screen } from '@/test/render';
import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { AdmobBanner } from '../admob/placements';
import type { BannerAdViewProps } from './bannerAdPort';
import { BannerManager } from './BannerManager';
import { BottomBanner } from './BottomBanner';

/** The SDK's banner view, driven by the test through the props it was given. */
function fakeBannerView() {
  // Gains an entry per render, not per mount, so a re-render of the strip adds newer props at the
  // end.
  const mounted: BannerAdViewProps[] = [];
  let unmounts = 0;
  function Tracked(props: BannerAdViewProps) {
    mounted.push(props);
    // The empty dependency list makes the cleanup run on unmount only, so re-renders do not raise
    // the count.
    useEffect(
      () => () => {
        unmounts++;
      },
      [],
    );
    return null;
  }
  return {
    Tracked,
    // A getter, because the object is built before anything is rendered; each read gives the props
    // of the latest render.
    get last() {
      return mounted[mounted.length - 1];
    },
    get unmounts() {
      return unmounts;
    },
  };
}

/**
 * Overrides are spread last so they win over the defaults. The cast lets the tests supply just the
 * fields they need.
 */
const model = (fields: Partial<BaseActivityModel> = {}) =>
  ({
    routeName: '/custompage_x',
    showBannerAds: true,
    bannerAdTypes: ['adMobBanner'],
    ...fields,
  }) as BaseActivityModel;

function setUp(fields: Partial<BaseActivityModel> = {}) {
  // With random fixed at 0 the index is floor(0 × 1) = 0, the one placement added below.
  const manager = new BannerManager(() => 0);
  const placement = new AdmobBanner<BannerManager>('ca-app-pub-0000000000000000/0000000002');
  manager.add(placement);
  placement.listener = manager;
  const view = fakeBannerView();
  const events: [string, Record<string, string>][] = [];
  const ui = (
    <BottomBanner
      model={model(fields)}
      manager={manager}
      view={view.Tracked}
      logEvent={(id, p) => events.push([id, p])}
    />
  );
  const utils = render(ui);
  return { ...utils, view, events, ui };
}

/**
 * The lookup throws when there is no area, so calling this also asserts that the banner's space is
 * there.
 */
const area = () => StyleSheet.flatten(screen.getByTestId('bottomBanner:area').props.style);

let devLines: string[];
let errors: jest.SpyInstance;
beforeEach(() => {
  devLines = [];
  jest.spyOn(console, 'info').mockImplementation((m: string) => devLines.push(m));
  // No replacement is given, so errors are still printed as well as recorded.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Runs after every test, so a React warning fails the very test that caused it.
  expect(errors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('BottomBanner', () => {
  it('reserves 320 × 50 under a top border while the banner loads, and loads one banner', () => {
    const { view } = setUp();
    const strip = StyleSheet.flatten(screen.getByTestId('bottomBanner:/custompage_x').props.style);
    expect(strip).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(area()).toMatchObject({ width: 320, height: 50 });
    expect(view.last.adUnitId).toBe('ca-app-pub-0000000000000000/0000000002');
  });

  it('logs one "v3-imp-banner-ad" and one developer line per impression', () => {
    const { view, events } = setUp();
    // The developer line quotes this description, and a null adapter name is printed as the word
    // null.
    act(() => view.last.onLoaded({ description: 'BannerAd(u, r1)', adapterName: null }));
    act(() => view.last.onImpression());
    act(() => view.last.onImpression());
    // Two impressions give two events: a banner's impressions are not reduced to one, unlike an
    // interstitial's, which count once per show.
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(devLines).toEqual([
      '[dev] Admob banner imp BannerAd(u, r1) loaded: null',
      '[dev] Admob banner imp BannerAd(u, r1) loaded: null',
    ]);
  });

  it('collapses a failed banner and lets it go; a late load changes nothing', () => {
    const { view, events } = setUp();
    // Taken before the failure, since the view is unmounted by it. The old callbacks can still be
    // called, as by an SDK that answers late.
    const late = view.last;
    act(() => late.onFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('bottomBanner:area')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bottomBanner:collapsed').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    // Collapsing has to remove the ad view itself, not just shrink the space around it.
    expect(view.unmounts).toBe(1);
    act(() => late.onLoaded({ description: 'late', adapterName: null }));
    act(() => late.onImpression());
    expect(screen.getByTestId('bottomBanner:collapsed')).toBeOnTheScreen();
    // An impression reported after the failure must not reach analytics either.
    expect(events).toEqual([]);
  });

  it('ignores a load that arrives after the screen has gone', () => {
    const { view, unmount } = setUp();
    const late = view.last;
    unmount();
    // Called without act, as no component is left to update. The console.error check after the
    // test covers these calls too.
    late.onLoaded({ description: 'late', adapterName: null });
    late.onImpression();
    expect(devLines).toEqual([]);
  });

  // In both rows the manager returns no choice, yet the strip with its border is still drawn.
  it.each([
    ['an activity whose banner types name another network', { bannerAdTypes: ['facebookBanner'] }],
    ['no banner types at all', { bannerAdTypes: [] }],
  ])('draws the bordered strip with nothing in it for %s', (_name, fields) => {
    setUp(fields);
    expect(screen.getByTestId('bottomBanner:/custompage_x')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottomBanner:area')).toBeNull();
  });
});

describe('BannerManager.bannerWidgetFor', () => {
  // Each ad unit ends in its index, so the expected id tells which placement was picked.
  const placements = (manager: BannerManager, n: number) => {
    for (let i = 0; i < n; i++) {
      const p = new AdmobBanner<BannerManager>(`ca-app-pub-0000000000000000/000000000${i}`);
      manager.add(p);
      p.listener = manager;
    }
  };

  // The columns are the name, the number of placements, the model overrides, the random value and
  // the expected ad unit. With two placements, 0 gives floor(0 × 2) = 0, the first, and 0.99 gives
  // floor(1.98) = 1, the second.
  it.each<[string, number, Partial<BaseActivityModel>, number, string | null]>([
    ['no placements', 0, {}, 0, null],
    ['banners switched off', 1, { showBannerAds: false }, 0, null],
    ['only another network', 1, { bannerAdTypes: ['facebookBanner'] }, 0, null],
    ['one of two, random 0', 2, {}, 0, 'ca-app-pub-0000000000000000/0000000000'],
    ['one of two, random 0.99', 2, {}, 0.99, 'ca-app-pub-0000000000000000/0000000001'],
  ])('%s', (_name, count, fields, random, unit) => {
    const manager = new BannerManager(() => random);
    placements(manager, count);
    // A null choice turns into undefined through the optional access, so it is brought back to
    // null to match the table.
    expect(manager.bannerWidgetFor(model(fields), () => {})?.adUnitId ?? null).toBe(unit);
  });

  it('never takes a navigation over', async () => {
    await expect(new BannerManager().intercept()).resolves.toBe(false);
  });
});
