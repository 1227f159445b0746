/*
 * Wraps the SDK's native modules in the demo's typed interfaces. createNativeSdk looks up the
 * three names in NativeModules and binds the modules it finds; an absent one gets no key, which
 * lets getDemoSdk put a simulation in its place. Calls without a callback forward their arguments
 * unchanged. Calls with one go through withCallback, where the read functions convert the reported
 * values before the caller sees them.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsModule, AuthData, DemoSdk, PushModule, ShareModule } from './types';

/** Names under which the app's native part registers the SDK's modules. */
export const NATIVE_MODULE_NAMES = {
  analytics: 'SdkAnalyticsModule',
  push: 'SdkPushModule',
  share: 'SdkShareModule',
} as const;

type AnyCallback = (...values: unknown[]) => void;
type NativeModuleObject = Record<string, (...args: unknown[]) => void>;

/**
 * Turns a missing entry into null, so the caller can test for it with a plain truth check.
 */
function nativeModule(name: string): NativeModuleObject | null {
  const module = (NativeModules as Record<string, NativeModuleObject | undefined>)[name];
  return module ?? null;
}

/** Native callbacks hand over loosely typed values; these read them into the layer's types. */
const readCode = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? NaN));

/**
 * Null and undefined become '', objects and arrays become JSON, and other values go through
 * String. So 12 gives '12' and { a: 1 } gives '{"a":1}'.
 */
const readText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/**
 * Anything but an array counts as an empty list. Elements are converted one by one, so a null
 * element stays in its place as ''.
 */
const readList = (value: unknown): string[] => (Array.isArray(value) ? value.map(readText) : []);

/**
 * Keeps the other fields as they came and settles just the uid: 9001 becomes '9001', and a uid
 * that is neither text nor number becomes undefined. Null, arrays and plain values give an empty
 * object.
 */
const readAuthData = (value: unknown): AuthData => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const data = value as Record<string, unknown>;
  const uid = data.uid;
  return typeof uid === 'string' || typeof uid === 'number'
    ? { ...data, uid: String(uid) }
    : { ...data, uid: undefined };
};

/** Calls `method` of the module with `args`, the callback last, its values read by `read`. */
function withCallback(module: NativeModuleObject, method: string, args: unknown[], read: AnyCallback): void {
  // Called as a property of the module so that `this` stays the module. The method is looked up at
  // this moment, so a missing one throws here and not while binding.
  module[method](...args, read);
}

function bindAnalytics(module: NativeModuleObject): AnalyticsModule {
  // The key type limits names to those of AnalyticsModule, so a misspelt method does not compile.
  const call =
    (method: keyof AnalyticsModule) =>
    (...args: unknown[]) =>
      module[method](...args);
  return {
    profileSignInWithPUID: call('profileSignInWithPUID'),
    profileSignOff: call('profileSignOff'),
    onEvent: call('onEvent'),
    onEventWithMap: call('onEventWithMap'),
    onEventWithMapAndCount: call('onEventWithMapAndCount'),
    track: call('track'),
    trackWithMap: call('trackWithMap'),
    registerSuperProperty: call('registerSuperProperty'),
    // Needs its own wrapper because it reports a value; properties that arrive as an object reach
    // the caller as JSON text.
    getSuperProperties: (callback) =>
      withCallback(module, 'getSuperProperties', [], (properties) => callback(readText(properties))),
    clearSuperProperties: call('clearSuperProperties'),
    setFirstLaunchEvent: call('setFirstLaunchEvent'),
    startLevel: call('startLevel'),
    failLevel: call('failLevel'),
    finishLevel: call('finishLevel'),
    pay: call('pay'),
    payWithItem: call('payWithItem'),
    buy: call('buy'),
    use: call('use'),
    bonus: call('bonus'),
    bonusWithItem: call('bonusWithItem'),
    exchange: call('exchange'),
  };
}

function bindPush(module: NativeModuleObject): PushModule {
  // Shared by the two tag calls that report a code and a text.
  const withResult = (method: string) => (tag: string, callback: (code: number, result: string) => void) =>
    withCallback(module, method, [tag], (code, result) => callback(readCode(code), readText(result)));
  // Shared by the alias calls, which report a code alone; further values from the native side are
  // dropped.
  const withCode = (method: string) => (alias: string, aliasType: string, callback: (code: number) => void) =>
    withCallback(module, method, [alias, aliasType], (code) => callback(readCode(code)));
  return {
    addTag: withResult('addTag'),
    deleteTag: withResult('deleteTag'),
    listTag: (callback) =>
      withCallback(module, 'listTag', [], (code, list) => callback(readCode(code), readList(list))),
    addAlias: withCode('addAlias'),
    addExclusiveAlias: withCode('addExclusiveAlias'),
    deleteAlias: withCode('deleteAlias'),
  };
}

function bindShare(module: NativeModuleObject): ShareModule {
  // Makes the reader for share and shareboard, which both answer with a code and a message. A null
  // message reaches the screen as ''.
  const answer = (callback: (code: number, message: string) => void) => (code: unknown, message: unknown) =>
    callback(readCode(code), readText(message));
  return {
    share: (text, image, webUrl, title, platform, callback) =>
      withCallback(module, 'share', [text, image, webUrl, title, platform], answer(callback)),
    shareboard: (text, image, webUrl, title, platforms, callback) =>
      withCallback(module, 'shareboard', [text, image, webUrl, title, platforms], answer(callback)),
    // Answers with three values, the account data standing between code and message, so the
    // two-value reader above does not fit.
    auth: (platform, callback) =>
      withCallback(module, 'auth', [platform], (code, data, message) =>
        callback(readCode(code), readAuthData(data), readText(message)),
      ),
  };
}

/** Those of the SDK's modules the app carries natively, each over its native module. */
export function createNativeSdk(): Partial<DemoSdk> {
  const analytics = nativeModule(NATIVE_MODULE_NAMES.analytics);
  const push = nativeModule(NATIVE_MODULE_NAMES.push);
  const share = nativeModule(NATIVE_MODULE_NAMES.share);
  // Spreading null adds nothing, so an absent module leaves no key at all. With push alone
  // installed, the result's keys are ['push'].
  return {
    ...(analytics && { analytics: bindAnalytics(analytics) }),
    ...(push && { push: bindPush(push) }),
    ...(share && { share: bindShare(share) }),
  };
}
