import { PlainActivityScreen } from '../../framework/activity/PlainActivityScreen';
import type { WebViewModel } from './WebViewModel';

export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return <PlainActivityScreen model={model} pageLabel="Web view page" />;
}
