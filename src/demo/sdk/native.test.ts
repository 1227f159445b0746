/*
 * Checks the native binding by placing mock modules on NativeModules and building the SDK over
 * them. Modules must be installed before createNativeSdk runs, because that is when they are
 * looked up.
 */
import { NativeModules } from 'react-native';

import { createNativeSdk, NATIVE_MODULE_NAMES } from './native';

type Mutable = Record<string, unknown>;

function installNative(name: string, methods: Record<string, jest.Mock>) {
  (NativeModules as Mutable)[name] = methods;
}

// NativeModules is shared by the tests of this file, so a mock left behind would make the next
// binding contain a module it did not install.
afterEach(() => {
  for (const name of Object.values(NATIVE_MODULE_NAMES)) delete (NativeModules as Mutable)[name];
});

describe('native SDK binding', () => {
  it('binds only the modules the app carries', () => {
    // An empty module is enough here: methods are looked up when called, not when bound.
    installNative(NATIVE_MODULE_NAMES.push, {});
    expect(Object.keys(createNativeSdk())).toEqual(['push']);
  });

  it('passes arguments through and reads loosely typed callback values', () => {
    // The mocks answer at once and with awkward types, such as a code given as text and a null
    // list, so `answers` is full without waiting.
    const addTag = jest.fn((_tag: string, callback: (...values: unknown[]) => void) => callback('0', 12));
    const listTag = jest.fn((callback: (...values: unknown[]) => void) => callback(0, null));
    const auth = jest.fn((_platform: number, callback: (...values: unknown[]) => void) =>
      callback(0, { uid: 9001, name: 'n' }, null),
    );
    const onEvent = jest.fn();
    installNative(NATIVE_MODULE_NAMES.push, { addTag, listTag });
    installNative(NATIVE_MODULE_NAMES.share, { auth });
    installNative(NATIVE_MODULE_NAMES.analytics, { onEvent });
    const { push, share, analytics } = createNativeSdk();
    const answers: unknown[][] = [];
    push?.addTag('news', (...values) => answers.push(values));
    push?.listTag((...values) => answers.push(values));
    share?.auth(0, (...values) => answers.push(values));
    analytics?.onEvent('eventname');
    expect(addTag.mock.calls[0][0]).toBe('news');
    expect(onEvent).toHaveBeenCalledWith('eventname');
    // Traces the conversions: '0' becomes 0, 12 becomes '12', a null list becomes [], uid 9001
    // becomes '9001' and a null message becomes ''.
    expect(answers).toEqual([
      [0, '12'],
      [0, []],
      [0, { uid: '9001', name: 'n' }, ''],
    ]);
  });
});
