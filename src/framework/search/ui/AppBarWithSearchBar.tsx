import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityTheme } from '../../activity/ActivityThemeScope';
import type { ActionContext, AppBarAction } from '../../activity/AppBarAction';
import { AppBarActions } from '../../activity/AppBarActions';
import { TOOLBAR_HEIGHT } from '../../activity/AppBarHelpers';
import {
  AppBarLeading,
  AppBarSurface,
  AppBarTitle,
  useAppBarStyle,
} from '../../activity/AppBarParts';
import { StatusBarIcons } from '../../platform/statusBar';
import { SearchBarWidget } from './SearchBarWidget';

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly showLeadingButton: boolean;
  /** Absent: the default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  /** What the actions run with. */
  readonly context: ActionContext;
  readonly background?: ReactNode;
  readonly onSearch: (text: string) => void;
  /** Present when the page has a drawer: the leading button opens it instead of going back. */
  readonly onOpenDrawer?: () => void;
}

/**
 * The app bar of an ordinary activity screen: the toolbar below the status bar, with the
 * search field of the screen's search bar holder sliding in over it.
 */
export function AppBarWithSearchBar({
  title,
  showLeadingButton,
  elevation,
  actions,
  context,
  background,
  onSearch,
  onOpenDrawer,
}: AppBarWithSearchBarProps) {
  const theme = useActivityTheme();
  const insets = useSafeAreaInsets();
  const style = useAppBarStyle(theme);

  return (
    <View style={styles.fill}>
      <StatusBarIcons style={theme.appBarTheme?.systemOverlayStyle === 'dark' ? 'dark' : 'light'} />
      <AppBarSurface style={style} elevation={elevation} background={background}>
        <AppBarLeading show={showLeadingButton} onOpenDrawer={onOpenDrawer} style={style} />
        <AppBarTitle title={title} style={style} />
        <AppBarActions actions={actions} context={context} theme={theme} />
      </AppBarSurface>
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchBarWidget onSearch={onSearch} height={TOOLBAR_HEIGHT + insets.top} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
