import type { AppBarAction } from '../../framework/activity/AppBarAction';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
} from '../../framework/activity/BaseActivityModel';

export interface WebViewModelProps extends BaseActivityModelProps {
  /** Path of the page among the app's assets, e.g. "downloaded_assets/<folder>/index.html". */
  readonly initialUrl: string;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WebViewModel extends WebViewModelProps {}

export class WebViewModel extends BaseActivityModel {
  get typeName() {
    return 'WebViewModel' as const;
  }

  get pageLabel() {
    return 'Web view page' as const;
  }

  constructor(props: WebViewModelProps) {
    super(props);
    Object.freeze(this);
  }

  /** A given appBarLeadingType is accepted and ignored: the copy keeps this model's value. */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
