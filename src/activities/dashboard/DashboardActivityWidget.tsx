import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityThemeScope } from '../../framework/activity/ActivityThemeScope';
import { leadingKind } from '../../framework/activity/BaseActivityModel';
import { DrawerSlot } from '../../framework/activity/BaseActivityWidget';
import { BottomBanner } from '../../framework/ads/banner/BottomBanner';
import { useAppModel } from '../../framework/app/AppScope';
import { assetSource } from '../../framework/platform/assets';
import { useShowRateAppIfDue } from '../../framework/rateApp/useShowRateAppIfDue';
import { SearchQueryCubit } from '../../framework/search/SearchQueryCubit';
import { SearchBarBloc } from '../../framework/search/ui/SearchBarBloc';
import {
  SearchBarBlocProvider,
  SearchQueryCubitProvider,
} from '../../framework/search/ui/SearchScope';
import { toCssColor } from '../../framework/util/color';
import type { DashboardModel } from './DashboardModel';
import { NestedScrollViewContainer } from './header/NestedScrollViewContainer';

/**
 * The dashboard page: the activity's theme and background, its own search state holders, the
 * grid under its collapsing header and, for a drawer page, the app drawer's slot.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = leadingKind(model.appBarLeadingType) === 'drawer' ? appModel.appDrawer : undefined;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Created on first use, owned by the page and closed with it.
  const [searchBarBloc] = useState(() => new SearchBarBloc());
  const [searchQueryCubit] = useState(() => new SearchQueryCubit());
  useEffect(
    () => () => {
      searchBarBloc.close();
      searchQueryCubit.close();
    },
    [searchBarBloc, searchQueryCubit],
  );

  useShowRateAppIfDue();

  const body = (
    <View style={styles.fill}>
      <SearchBarBlocProvider bloc={searchBarBloc}>
        <SearchQueryCubitProvider cubit={searchQueryCubit}>
          <NestedScrollViewContainer
            model={model}
            theme={theme}
            onOpenDrawer={drawer ? openDrawer : undefined}
          />
        </SearchQueryCubitProvider>
      </SearchBarBlocProvider>
      {/* The bottom slot, as tall as its content. */}
      <View style={{ paddingBottom: insets.bottom }} testID="dashboard-bottom-slot">
        {model.showBannerAds ? <BottomBanner model={model} /> : <View style={styles.none} />}
      </View>
    </View>
  );

  return (
    <ActivityThemeScope theme={theme}>
      <View
        accessibilityLabel="Dashboard page"
        style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
        testID={`screen:${model.routeName}`}
      >
        {model.backgroundImage ? (
          <ImageBackground
            source={assetSource(model.backgroundImage.asset)}
            resizeMode="cover"
            style={styles.fill}
            testID="dashboard-background"
          >
            {body}
          </ImageBackground>
        ) : (
          body
        )}
        {drawer && <DrawerSlot drawer={drawer} open={drawerOpen} onClose={closeDrawer} />}
      </View>
    </ActivityThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
});
