/**
 * The demonstrated SDK's three modules as the demo app calls them. Each is
 * reached as a native module of the app; the layer in this folder supplies a
 * simulation where the app runs without it.
 */

/** Key-value attributes of an event or a super property set. */
export type EventAttributes = Record<string, string>;

/** The analytics module: app statistics and game statistics. */
export interface AnalyticsModule {
  profileSignInWithPUID(puid: string): void;
  profileSignOff(): void;
  onEvent(eventId: string): void;
  onEventWithMap(eventId: string, attributes: EventAttributes): void;
  onEventWithMapAndCount(eventId: string, attributes: EventAttributes, count: number): void;
  track(eventName: string): void;
  trackWithMap(eventName: string, attributes: EventAttributes): void;
  registerSuperProperty(properties: EventAttributes): void;
  getSuperProperties(callback: (properties: string) => void): void;
  clearSuperProperties(): void;
  setFirstLaunchEvent(eventIds: string[]): void;
  startLevel(level: string): void;
  failLevel(level: string): void;
  finishLevel(level: string): void;
  pay(money: number, coin: number, source: number): void;
  payWithItem(money: number, item: string, amount: number, price: number, source: number): void;
  buy(item: string, amount: number, price: number): void;
  use(item: string, amount: number, price: number): void;
  bonus(coin: number, trigger: number): void;
  bonusWithItem(item: string, amount: number, price: number, trigger: number): void;
  exchange(
    currencyAmount: number,
    currency: string,
    virtualAmount: number,
    channel: number,
    orderId: string,
  ): void;
}

/** Code of a call that succeeded; any other code is a failure. */
export const SDK_OK = 0;

export type ResultCallback = (code: number, result: string) => void;
export type ListCallback = (code: number, list: string[]) => void;
export type CodeCallback = (code: number) => void;

/** The push module `SdkPushModule`: tags and aliases of this device. */
export interface PushModule {
  addTag(tag: string, callback: ResultCallback): void;
  deleteTag(tag: string, callback: ResultCallback): void;
  listTag(callback: ListCallback): void;
  addAlias(alias: string, aliasType: string, callback: CodeCallback): void;
  addExclusiveAlias(alias: string, aliasType: string, callback: CodeCallback): void;
  deleteAlias(alias: string, aliasType: string, callback: CodeCallback): void;
}

/** Platform numbers of the share and authorisation calls. */
export const SHARE_PLATFORM = { QQ: 0, Sina: 1, WeChat: 2 } as const;
export type SharePlatform = (typeof SHARE_PLATFORM)[keyof typeof SHARE_PLATFORM];

/** What an authorisation hands back; `uid` is the account on the platform. */
export type AuthData = { uid?: string } & Record<string, unknown>;

export type ShareCallback = (code: number, message: string) => void;
export type AuthCallback = (code: number, data: AuthData, message: string) => void;

/** The share module: sharing to a platform or through the platform board, and sign-in authorisation. */
export interface ShareModule {
  share(
    text: string,
    image: string,
    webUrl: string,
    title: string,
    platform: SharePlatform,
    callback: ShareCallback,
  ): void;
  shareboard(
    text: string,
    image: string,
    webUrl: string,
    title: string,
    platforms: SharePlatform[],
    callback: ShareCallback,
  ): void;
  auth(platform: SharePlatform, callback: AuthCallback): void;
}

/** The three modules together, as the demo screens receive them. */
export interface DemoSdk {
  analytics: AnalyticsModule;
  push: PushModule;
  share: ShareModule;
}
