import { createElement, Fragment, type ReactElement } from 'react';

import { BaseActivity } from '../framework/activity/BaseActivity';
import {
  BaseActivityModel,
  type BaseActivityModelProps,
  SearchType,
} from '../framework/activity/BaseActivityModel';
import { iconGlyph } from '../framework/activity/IconGlyph';

/** A test activity's identity, title and search words; the other fields get plain defaults. */
export interface TaggedActivityFields {
  readonly routeName: string;
  readonly title: string;
  readonly tags: readonly string[];
  readonly searchType?: SearchType;
}

/** A minimal concrete model for search tests. */
export class TaggedTestModel extends BaseActivityModel {
  get typeName() {
    return 'WebViewModel' as const;
  }

  get pageLabel() {
    return 'Web view page' as const;
  }

  constructor(props: BaseActivityModelProps) {
    super(props);
    Object.freeze(this);
  }
}

/** A minimal concrete activity; its screen is just its title. */
export class TaggedTestActivity extends BaseActivity<TaggedTestModel> {
  get kindName() {
    return 'web_view_activity' as const;
  }

  protected buildScreen(model: TaggedTestModel): ReactElement {
    return createElement(Fragment, null, model.title);
  }
}

export function makeTaggedModel(fields: TaggedActivityFields): TaggedTestModel {
  return new TaggedTestModel({
    routeName: fields.routeName,
    icon: iconGlyph(0xf002, 'solid'),
    title: fields.title,
    searchType: fields.searchType ?? SearchType.activityTags,
    tags: Object.freeze([...fields.tags]),
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBannerAds: false,
    bannerAdTypes: [],
    showInterstitialAds: false,
    interstitialAdTypes: [],
    showAppBar: true,
  });
}

/** One activity per entry, in order. */
export function makeTaggedActivities(
  entries: readonly TaggedActivityFields[],
): TaggedTestActivity[] {
  return entries.map((fields) => new TaggedTestActivity(makeTaggedModel(fields)));
}
