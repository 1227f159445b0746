import { writeLog } from './log';
import {
  SDK_OK,
  SHARE_PLATFORM,
  type SharePlatform,
  type AnalyticsModule,
  type DemoSdk,
  type EventAttributes,
  type PushModule,
  type ShareModule,
} from './types';

/** Writes one call to the log. */
export type CallLog = (source: string, name: string, values: unknown[]) => void;

/** Code the simulation answers a refused call with. */
export const SIMULATED_FAILURE = 1;

/** Callbacks come later, as they do from a native module. */
const later = (answer: () => void) => setTimeout(answer, 0);

/**
 * Analytics without a statistics service: every call is logged; super
 * properties are kept, so reading them back shows what was registered.
 */
export function createSimulatedAnalytics(log: CallLog = writeLog): AnalyticsModule {
  let superProperties: EventAttributes = {};
  const logged =
    (name: keyof AnalyticsModule) =>
    (...values: unknown[]) =>
      log('analytics', name, values);
  return {
    profileSignInWithPUID: logged('profileSignInWithPUID'),
    profileSignOff: logged('profileSignOff'),
    onEvent: logged('onEvent'),
    onEventWithMap: logged('onEventWithMap'),
    onEventWithMapAndCount: logged('onEventWithMapAndCount'),
    track: logged('track'),
    trackWithMap: logged('trackWithMap'),
    registerSuperProperty(properties) {
      log('analytics', 'registerSuperProperty', [properties]);
      superProperties = { ...superProperties, ...properties };
    },
    getSuperProperties(callback) {
      log('analytics', 'getSuperProperties', []);
      const properties = JSON.stringify(superProperties);
      later(() => callback(properties));
    },
    clearSuperProperties() {
      log('analytics', 'clearSuperProperties', []);
      superProperties = {};
    },
    setFirstLaunchEvent: logged('setFirstLaunchEvent'),
    startLevel: logged('startLevel'),
    failLevel: logged('failLevel'),
    finishLevel: logged('finishLevel'),
    pay: logged('pay'),
    payWithItem: logged('payWithItem'),
    buy: logged('buy'),
    use: logged('use'),
    bonus: logged('bonus'),
    bonusWithItem: logged('bonusWithItem'),
    exchange: logged('exchange'),
  };
}

/** Splits the tag input into its tags: separated by commas (either width) or blanks. */
export function splitTags(input: string): string[] {
  return input.split(/[,，\s]+/).filter((tag) => tag.length > 0);
}

/**
 * Push without a push service: the device's tags and aliases are kept in
 * memory. Empty input, deleting what is not there and unknown aliases are
 * refused with `SIMULATED_FAILURE`, as the service refuses them.
 */
export function createSimulatedPush(log: CallLog = writeLog): PushModule {
  const tags = new Set<string>();
  const aliases = new Map<string, Set<string>>();
  const aliasesOf = (aliasType: string) => {
    const known = aliases.get(aliasType) ?? new Set<string>();
    aliases.set(aliasType, known);
    return known;
  };
  const aliasCall =
    (name: string, change: (alias: string, aliasType: string) => boolean) =>
    (alias: string, aliasType: string, callback: (code: number) => void) => {
      log('push', name, [alias, aliasType]);
      const done = alias.trim() !== '' && aliasType.trim() !== '' && change(alias.trim(), aliasType.trim());
      later(() => callback(done ? SDK_OK : SIMULATED_FAILURE));
    };
  return {
    addTag(tag, callback) {
      log('push', 'addTag', [tag]);
      const added = splitTags(tag);
      added.forEach((one) => tags.add(one));
      later(() =>
        added.length === 0
          ? callback(SIMULATED_FAILURE, '标签为空')
          : callback(SDK_OK, `已添加 ${added.join(',')}，共 ${tags.size} 个标签`),
      );
    },
    deleteTag(tag, callback) {
      log('push', 'deleteTag', [tag]);
      const wanted = splitTags(tag);
      const removed = wanted.filter((one) => tags.delete(one));
      later(() =>
        removed.length === 0
          ? callback(SIMULATED_FAILURE, '没有这些标签')
          : callback(SDK_OK, `已删除 ${removed.join(',')}，剩 ${tags.size} 个标签`),
      );
    },
    listTag(callback) {
      log('push', 'listTag', []);
      const list = [...tags];
      later(() => callback(SDK_OK, list));
    },
    addAlias: aliasCall('addAlias', (alias, aliasType) => {
      aliasesOf(aliasType).add(alias);
      return true;
    }),
    addExclusiveAlias: aliasCall('addExclusiveAlias', (alias, aliasType) => {
      aliases.set(aliasType, new Set([alias]));
      return true;
    }),
    deleteAlias: aliasCall('deleteAlias', (alias, aliasType) => aliasesOf(aliasType).delete(alias)),
  };
}

const PLATFORM_NAMES: Record<SharePlatform, string> = {
  [SHARE_PLATFORM.QQ]: 'QQ',
  [SHARE_PLATFORM.Sina]: '新浪微博',
  [SHARE_PLATFORM.WeChat]: '微信',
};

const isPlatform = (platform: number): platform is SharePlatform => platform in PLATFORM_NAMES;

/**
 * Sharing without the platforms' apps: a share to a known platform succeeds,
 * the board shares to the first platform offered, and an authorisation
 * answers with a made-up account of that platform.
 */
export function createSimulatedShare(log: CallLog = writeLog): ShareModule {
  return {
    share(text, image, webUrl, title, platform, callback) {
      log('share', 'share', [text, image, webUrl, title, platform]);
      later(() =>
        isPlatform(platform)
          ? callback(SDK_OK, `已分享到${PLATFORM_NAMES[platform]}`)
          : callback(SIMULATED_FAILURE, '不支持的平台'),
      );
    },
    shareboard(text, image, webUrl, title, platforms, callback) {
      log('share', 'shareboard', [text, image, webUrl, title, platforms]);
      const chosen = platforms.find(isPlatform);
      later(() =>
        chosen === undefined
          ? callback(SIMULATED_FAILURE, '没有可分享的平台')
          : callback(SDK_OK, `已从分享面板分享到${PLATFORM_NAMES[chosen]}`),
      );
    },
    auth(platform, callback) {
      log('share', 'auth', [platform]);
      later(() =>
        isPlatform(platform)
          ? callback(
              SDK_OK,
              { uid: `demo-uid-${platform}`, name: `演示用户（${PLATFORM_NAMES[platform]}）` },
              '授权成功',
            )
          : callback(SIMULATED_FAILURE, {}, '不支持的平台'),
      );
    },
  };
}

/** The whole SDK simulated, every call written to `log`. */
export function createSimulatedSdk(log: CallLog = writeLog): DemoSdk {
  return {
    analytics: createSimulatedAnalytics(log),
    push: createSimulatedPush(log),
    share: createSimulatedShare(log),
  };
}
