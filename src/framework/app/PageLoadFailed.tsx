import { StyleSheet, View } from 'react-native';

import { themeOf } from '../activity/ActivityThemeScope';
import { TitledAppBar } from '../activity/AppBarParts';
import { BaseActivityModel } from '../activity/BaseActivityModel';
import { toCssColor } from '../util/color';
import { useAppModel } from './AppScope';
import { LoadFailedNotice } from './lazyScreen';

/** The activity model an activity's screen is drawn from, if these are such a screen's props. */
function modelOf(props: object): BaseActivityModel | undefined {
  const model = (props as { model?: unknown }).model;
  return model instanceof BaseActivityModel ? model : undefined;
}

/**
 * A page whose code could not be fetched: the notice with its retry under the app bar the page
 * would have had, with the back button (and the title of an activity's screen), so the page is
 * no dead end.
 */
export function PageLoadFailed({
  screenProps,
  onRetry,
}: {
  screenProps: object;
  onRetry: () => void;
}) {
  const appModel = useAppModel();
  const model = modelOf(screenProps);
  const theme = model ? themeOf(model, appModel) : appModel.globalTheme;
  return (
    <View style={styles.page}>
      <TitledAppBar theme={theme} title={model?.showTitle ? model.title : undefined} />
      <LoadFailedNotice onRetry={onRetry} colour={toCssColor(theme.colorScheme.onBackground)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
