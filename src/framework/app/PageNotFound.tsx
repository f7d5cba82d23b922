import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitledAppBar } from '../activity/AppBarParts';
import { fontFor } from '../theme/fonts';
import { toCssColor } from '../util/color';
import { useAppModel } from './AppScope';
import { PAGE_NOT_FOUND_ROUTE, PAGE_NOT_FOUND_TITLE } from './pageNotFoundRoute';
import { screenTestId } from '../activity/screenTestId';

export { PAGE_NOT_FOUND_ROUTE, PAGE_NOT_FOUND_TITLE };

/**
 * The screen of an address that leads nowhere: the app bar with the back button (where there is
 * a screen to go back to) and a way to the start page, so no address is a dead end.
 */
export function PageNotFound({
  message = 'There is no page at this address.',
}: {
  message?: string;
}) {
  const appModel = useAppModel();
  const theme = appModel.globalTheme;
  const navigation = useNavigation();
  const toStart = () =>
    // The start page replaces the whole stack: nothing behind it leads anywhere either.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: appModel.initialRoute }] }),
    );

  return (
    <View
      accessibilityLabel={PAGE_NOT_FOUND_TITLE}
      style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
      testID={screenTestId(PAGE_NOT_FOUND_ROUTE)}
    >
      <TitledAppBar theme={theme} title={PAGE_NOT_FOUND_TITLE} />
      <View style={styles.body}>
        <Text style={[fontFor(theme.textTheme.bodyLarge), styles.message]}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={toStart}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: toCssColor(theme.colorScheme.secondary) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[fontFor(theme.textTheme.labelLarge), styles.buttonText]}>
            Go to the start page
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
  pressed: { opacity: 0.8 },
});
