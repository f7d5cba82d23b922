import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../../activity/BaseActivityModel';
import { useAppServices } from '../../app/AppServices';
import { bannerAdsBinding } from '../../platform/bannerAds';
import { Cubit } from '../../state/Cubit';
import { useCubit, useOwnedCubit } from '../../state/hooks';
import { developerLog } from '../../util/log';
import type { BannerManager } from './BannerManager';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdView, type LoadedAdInfo } from './bannerAdPort';

export class BannerStateInitial {}
export type BannerState = BannerStateInitial;

/** The strip's state holder; nothing here ever moves it past its first state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export interface BottomBannerProps {
  readonly model: BaseActivityModel;
  /** The app's banner manager and usage analytics (from its services) unless given. */
  readonly manager?: Pick<BannerManager, 'bannerWidgetFor'>;
  readonly view?: BannerAdView;
  readonly logEvent?: (eventId: string, parameters: Record<string, string>) => void;
}

/**
 * The bottom banner strip: a top border line, 16 above and 8 below, and the banner centred in
 * it (an empty area when there is none). The frame under it keeps the bottom inset clear.
 */
export function BottomBanner({
  model,
  manager,
  view = bannerAdsBinding,
  logEvent,
}: BottomBannerProps) {
  const services = useAppServices();
  const [banner] = useState(() => {
    const log = logEvent ?? ((id, p) => void services.usageAnalytics.logEvent(id, p));
    return (manager ?? services.bannerManager).bannerWidgetFor(model, () =>
      log('v3-imp-banner-ad', { name: 'adMobBanner' }),
    );
  });
  const holder = useOwnedCubit(() => new BannerStateCubit());
  useCubit(holder);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.strip} testID={`bottomBanner:${model.routeName}`}>
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right, alignItems: 'center' }}>
        {banner ? (
          <AdmobBannerWidget
            adUnitId={banner.adUnitId}
            onImpression={banner.onImpression}
            view={view}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One AdMob banner: an empty 320 × 50 area while it loads, the banner once loaded. A failed
 * banner collapses to nothing (its view, and with it the ad, goes); what the SDK says about it
 * afterwards is ignored.
 */
function AdmobBannerWidget({
  adUnitId,
  onImpression,
  view: View320x50,
}: {
  adUnitId: string;
  onImpression: () => void;
  view: BannerAdView;
}) {
  const [loaded, setLoaded] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const failed = useRef(false);
  const info = useRef<LoadedAdInfo | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (collapsed) return <View style={styles.collapsed} testID="bottomBanner:collapsed" />;
  return (
    <View style={styles.banner} testID="bottomBanner:area">
      <View style={loaded ? styles.fill : styles.hidden}>
        <View320x50
          adUnitId={adUnitId}
          onLoaded={(i) => {
            if (failed.current || !mounted.current) return;
            info.current = i;
            setLoaded(true);
          }}
          onFailedToLoad={() => {
            failed.current = true;
            if (mounted.current) setCollapsed(true);
          }}
          onImpression={() => {
            if (failed.current || !mounted.current) return;
            onImpression();
            const i = info.current;
            developerLog(
              `Admob banner imp ${i?.description ?? adUnitId} loaded: ${i?.adapterName ?? 'null'}`,
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
    paddingBottom: 8,
  },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  // Loading: the banner view is there (it must be, to load) but shows nothing yet.
  hidden: { width: BANNER_WIDTH, height: BANNER_HEIGHT, opacity: 0 },
  collapsed: { width: 0, height: 0 },
});
