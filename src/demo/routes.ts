import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters the main screens hand to the screens they open. */
export type UserParams = { user: string };

/** The analytics tab's stack. */
export type AnalyticsStackParamList = {
  AnalyticsMain: undefined;
  APP: UserParams;
  Game: UserParams;
};

/** The share tab's stack. */
export type ShareStackParamList = {
  ShareMain: undefined;
  Share: UserParams;
  Auth: UserParams;
};

/** The demo's three tabs, left to right. */
export type DemoTabParamList = {
  Analytics: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  Push: undefined;
  Share: NavigatorScreenParams<ShareStackParamList> | undefined;
};
