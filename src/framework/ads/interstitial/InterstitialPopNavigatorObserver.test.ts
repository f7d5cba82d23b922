/*
 * Pops hand-made routes on a fresh observer and checks which activity model reaches the navigation
 * controller. The helper records each target and what its callback returned, synchronously inside
 * didPop, so the tests read the arrays without awaiting. Pops within one test share the observer's
 * remembered activity name.
 */
import { testActivityModel } from '@/test/appFixtures';
import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { InterstitialPopNavigatorObserver } from './InterstitialPopNavigatorObserver';

const guide = testActivityModel({
  routeName: '/custompage_1730699612_567651ce51',
  showBannerAds: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
});
const about = testActivityModel({ routeName: '/about' });
const route = (name: string) => ({ key: `${name}-key`, name });

function observer() {
  const navigated: BaseActivityModel[] = [];
  const performed: unknown[] = [];
  const o = new InterstitialPopNavigatorObserver([guide, about], {
    navigate: async (target, perform) => {
      navigated.push(target);
      performed.push(perform());
    },
  });
  return { o, navigated, performed };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('hands a back step to the controller with the model of the activity left, moving nowhere', () => {
    const { o, navigated, performed } = observer();
    o.didPop(route(guide.routeName), route(about.routeName));
    expect(navigated).toEqual([guide]);
    expect(performed).toEqual([undefined]);
    expect(o.lastRouteName).toBe(guide.routeName);
  });

  it('reuses the last activity name for a page that is not an activity (a web view sub-page)', () => {
    const { o, navigated } = observer();
    o.didPop(route(guide.routeName), route(about.routeName));
    // This name has no model, so lastRouteName still holds the guide from the pop before.
    o.didPop(route('webViewSubPage'), route(guide.routeName));
    expect(navigated).toEqual([guide, guide]);
  });

  // The first row has a model but no route below; the second has a route below but, on a new
  // observer, neither a model nor a remembered name.
  it.each([
    ['the last route is removed (nothing below)', route(guide.routeName), undefined],
    ['no activity was ever left', route('webViewSubPage'), route(guide.routeName)],
  ])('does nothing when %s', (_name, removed, below) => {
    const { o, navigated } = observer();
    o.didPop(removed, below);
    expect(navigated).toEqual([]);
  });
});
