import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppBarAction } from '../framework/activity/AppBarAction';
import { BaseActivity } from '../framework/activity/BaseActivity';
import { type BaseActivityModelProps, SearchType } from '../framework/activity/BaseActivityModel';
import { BaseActivityWidget } from '../framework/activity/ActivityFrame';
import { createAppModel, type AppModel } from '../framework/app/AppModel';
import type { MaterialIconName } from '../framework/icons/MaterialIcon';
import { testTheme } from './appFixtures';
import { makeTaggedModel, TaggedTestModel, type TaggedActivityFields } from './searchFixtures';

/** An activity of the test configuration: its screen is the shell around "<title> content". */
export class ShellTestActivity extends BaseActivity<TaggedTestModel> {
  get kindName() {
    return 'web_view_activity' as const;
  }

  protected buildScreen(model: TaggedTestModel): ReactElement {
    return createElement(
      BaseActivityWidget,
      { model },
      createElement(Text, null, `${model.title} content`),
    );
  }
}

export type ShellTestFields = TaggedActivityFields & Partial<BaseActivityModelProps>;

/** A test model: the given identity, title and tags, other fields plain unless given. */
export function shellTestModel(fields: ShellTestFields): TaggedTestModel {
  return new TaggedTestModel({ ...makeTaggedModel(fields), ...fields });
}

export const shellTestActivity = (fields: ShellTestFields) =>
  new ShellTestActivity(shellTestModel(fields));

export const SEARCH_ROUTES = {
  /** The screen that offers search: app bar, search over activity tags. */
  home: '/custompage_1700000000_00000000aa',
  usb: '/custompage_1700000001_00000000bb',
  rufus: '/custompage_1700000002_00000000cc',
  dvd: '/custompage_1700000003_00000000dd',
  longTitle: '/custompage_1700000004_00000000ee',
  untagged: '/custompage_1700000005_00000000ff',
  /** App bar without search, three configured actions besides. */
  plain: '/custompage_1700000006_0000000011',
} as const;

export const LONG_TITLE =
  'How to prepare, format and boot a USB installer for every operating system';

/** Records which configured actions ran, and with which screen. */
export const actionLog: { id: string; routeName: string }[] = [];
const loggedAction = (id: string, icon: MaterialIconName, label: string) =>
  new AppBarAction(id, icon, label, (context) => {
    actionLog.push({ id, routeName: context.routeName });
  });

export const TEST_ACTIONS = {
  share: loggedAction('share', 'share', 'Share'),
  favourite: loggedAction('favourite', 'star', 'Favourite'),
  help: loggedAction('help', 'help', 'Help'),
} as const;

/**
 * Tags on several activities (two of which join to the same text), one without tags, and search
 * enabled on a screen with an app bar. Its actions are search plus three configured ones, so the
 * overflow rule applies.
 */
export function searchTestActivities(): ShellTestActivity[] {
  return [
    shellTestActivity({
      routeName: SEARCH_ROUTES.home,
      title: 'Guides',
      tags: ['start', 'home'],
      searchType: SearchType.activityTags,
      appBarActions: [TEST_ACTIONS.share, TEST_ACTIONS.favourite, TEST_ACTIONS.help],
    }),
    shellTestActivity({
      routeName: SEARCH_ROUTES.usb,
      title: 'Make a bootable USB drive',
      tags: ['usb', 'bootable drive'],
    }),
    shellTestActivity({
      routeName: SEARCH_ROUTES.rufus,
      title: 'Rufus step by step',
      tags: ['usb', 'bootable drive'],
    }),
    shellTestActivity({ routeName: SEARCH_ROUTES.dvd, title: 'Burn a DVD', tags: ['dvd burn'] }),
    shellTestActivity({
      routeName: SEARCH_ROUTES.longTitle,
      title: LONG_TITLE,
      tags: ['installer usb'],
    }),
    shellTestActivity({ routeName: SEARCH_ROUTES.untagged, title: 'About the guides', tags: [] }),
    shellTestActivity({
      routeName: SEARCH_ROUTES.plain,
      title: 'Plain page',
      tags: [],
      searchType: SearchType.none,
      appBarActions: [TEST_ACTIONS.share, TEST_ACTIONS.favourite, TEST_ACTIONS.help],
    }),
  ];
}

/**
 * An app model with the given activities and the test theme, opening at the first activity; no
 * ads, drawer tiles or outside services unless the overrides give them.
 */
export function testAppModel(
  activityList: readonly BaseActivity[] = searchTestActivities(),
  overrides: Partial<AppModel> = {},
): AppModel {
  return createAppModel({
    appTitle: 'Test app',
    appVersion: '1.0.0',
    versionCode: 100,
    packageName: 'com.example.test',
    builderVersion: '1.0.0',
    activityList,
    globalTheme: testTheme(),
    appDrawer: { items: [], headerTitle: 'Test app', headerSubtitle: '' },
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    initialRoute: activityList[0].model.routeName,
    adReporterModel: {
      baseUrl: 'http://127.0.0.1:1',
      appId: '',
      signingKey: '',
      enabled: false,
    },
    analyticsAndroidKey: '',
    analyticsIosKey: '',
    rateAppConfig: {
      flagOn: true,
      flagOff: false,
      minDays: 2,
      remindDays: 7,
      storeId: 'com.example.test',
      message: 'Rate us',
    },
    sentryConfig: { crashReportUserId: '', dsn: '' },
    projectId: '0',
    interstitialInterval: 120000,
    environment: 'test',
    flags: [],
    ...overrides,
  });
}
