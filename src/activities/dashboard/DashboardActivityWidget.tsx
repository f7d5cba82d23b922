import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DashboardWidget } from '../../framework/activity/DashboardWidget';
import { PlainActivityScreen } from '../../framework/activity/PlainActivityScreen';
import { useAppModel } from '../../framework/app/AppScope';
import { navigationController } from '../../framework/app/NavigationController';
import { useRouteStack } from '../../framework/app/routeStack';
import { launchUrl } from '../../framework/platform/linkLauncher';
import type { DashboardModel } from './DashboardModel';
import { ActivityCard, CarouselDashboardWidget, LinkCard } from './elements/cards';

/** The tappable elements of a dashboard, carousels opened up, in order. */
function actionable(elements: readonly DashboardWidget[], resolve: (c: CarouselDashboardWidget) => readonly DashboardWidget[]) {
  const out: (ActivityCard | LinkCard)[] = [];
  for (const e of elements) {
    if (e instanceof ActivityCard || e instanceof LinkCard) out.push(e);
    else if (e instanceof CarouselDashboardWidget) out.push(...actionable(resolve(e), resolve));
  }
  return out;
}

/** A plain list of what the dashboard's elements open. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const stack = useRouteStack();
  const elements = model.getDashboardWidgets(appModel);
  const items = actionable(elements, (c) => c.widgetFactories.map((f) => f.build(appModel)));
  return (
    <PlainActivityScreen model={model} pageLabel="Dashboard page">
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((card) =>
          card instanceof ActivityCard ? (
            <Pressable
              key={card.key}
              accessibilityRole="button"
              accessibilityLabel={card.activityModel.title}
              onPress={() => void navigationController().openActivity(stack, card.activityModel)}
              style={styles.item}
            >
              <Text style={styles.text}>{card.activityModel.title}</Text>
            </Pressable>
          ) : (
            <Pressable
              key={card.key}
              accessibilityRole="link"
              accessibilityLabel={card.title}
              onPress={() => void launchUrl(card.url)}
              style={styles.item}
            >
              <Text style={styles.text}>{card.title}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </PlainActivityScreen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  item: { padding: 16, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.15)' },
  text: { color: 'white', fontSize: 16 },
});
