/*
 * Describes an About page as an immutable value. The interface that shares the class's name gives
 * it the typed fields of its props, without declaring them again in the class.
 */
import type { AppBarAction } from '../../framework/activity/AppBarAction';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
} from '../../framework/activity/BaseActivityModel';

export interface AboutModelProps extends BaseActivityModelProps {
  readonly developerName: string;
  readonly webSiteUrl: string;
  readonly privacyPolicyUrl: string;
  readonly description?: string;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AboutModel extends AboutModelProps {}

export class AboutModel extends BaseActivityModel {
  get typeName() {
    return 'AboutModel' as const;
  }

  get pageLabel() {
    return 'About page' as const;
  }

  constructor(props: AboutModelProps) {
    super(props);
    // Comes last: the base constructor must have set its fields before the object is closed to
    // changes.
    Object.freeze(this);
  }

  copyWith(appBarActions: readonly AppBarAction[], appBarLeadingType: string): AboutModel {
    // The spread takes the instance's own fields, not the getters on the prototype, and the two
    // arguments come after it so that they win.
    return new AboutModel({ ...this, appBarActions, appBarLeadingType });
  }
}
