import type { ReactNode } from 'react';

import type { BaseActivityModel } from './BaseActivityModel';
import { PlainActivityScreen } from './PlainActivityScreen';

const PAGE_LABELS = {
  AboutModel: 'About page',
  DashboardModel: 'Dashboard page',
  WebViewModel: 'Web view page',
  YoutubeModel: 'Youtube page',
} as const;

/** The accessibility label of an activity's screen, by its model's kind. */
export const pageLabelOf = (model: BaseActivityModel): string => PAGE_LABELS[model.typeName];

/** The frame in which content screens show their body. */
export function BaseActivityWidget({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}) {
  return (
    <PlainActivityScreen model={model} pageLabel={pageLabelOf(model)}>
      {children}
    </PlainActivityScreen>
  );
}
