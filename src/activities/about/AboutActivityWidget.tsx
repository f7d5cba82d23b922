import { PlainActivityScreen } from '../../framework/activity/PlainActivityScreen';
import type { AboutModel } from './AboutModel';

export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <PlainActivityScreen model={model} pageLabel="About page" />;
}
