/*
 * Drives the store's functions while reading or breaking AsyncStorage directly, so that both the
 * callers' view and the text underneath are checked. The first group covers order, absence and
 * failures; the second switches `Platform.OS` to see where the user's token ends up. The store's
 * queue is a module variable that all these tests share, so each test awaits its last operation
 * before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { bookmarkKey } from './keys';
import { getData, readData, removeData, setData } from './store';
import { clearStore } from '../testing/service';

beforeEach(clearStore);

describe('store', () => {
  it('applies operations in the order issued, even when nobody waits', async () => {
    void setData('readSet', 'a');
    const first = getData('readSet');
    void removeData('readSet');
    const second = getData('readSet');
    void setData('readSet', 'b');
    const third = getData('readSet');
    // Each call joins the queue when it is issued, so the reads see 'a', then null after the
    // removal, then 'b', although no write was awaited.
    expect(await Promise.all([first, second, third])).toEqual(['a', null, 'b']);
  });

  it('keeps the empty string distinct from absent', async () => {
    expect(await getData('isFirstRun')).toBeNull();
    await setData('isFirstRun', '');
    expect(await getData('isFirstRun')).toBe('');
    await removeData('searchHistory');
    expect(await getData('searchHistory')).toBeNull();
  });

  it('keeps bookmarks of books 12 and 120 apart', async () => {
    await setData(bookmarkKey(12), '[1]');
    await setData(bookmarkKey(120), '[2]');
    expect(await getData('shuqian-12')).toBe('[1]');
    expect(await getData('shuqian-120')).toBe('[2]');
  });

  it('swallows failures of the platform store', async () => {
    // Each mock rejects a single call. The write of '[3]' and its read then show that a failed
    // operation does not block the ones queued after it.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(setData('shujia', '[]')).resolves.toBeUndefined();
    await expect(getData('shujia')).resolves.toBeNull();
    await setData('shujia', '[3]');
    await expect(getData('shujia')).resolves.toBe('[3]');
    setItem.mockRestore();
    getItem.mockRestore();
  });

  it('lets readData report a failed read, in its place in the order', async () => {
    await setData('shuqian-12', '[1]');
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    // This write is still queued when `readData` is issued. The read's rejection must leave the
    // queue running, so the second read finds '[2]'.
    void setData('shuqian-12', '[2]');
    await expect(readData('shuqian-12')).rejects.toThrow('io');
    await expect(readData('shuqian-12')).resolves.toBe('[2]');
    getItem.mockRestore();
  });
});

describe('the sign-in token', () => {
  const user = { token: 'secret-token', id: 7, username: '读者', gold: 30 };

  it.each(['android', 'ios'] as const)(
    'stays out of AsyncStorage on %s, yet reads back whole',
    async (os) => {
      const original = Platform.OS;
      // The property must stay configurable, or the `finally` block could not put the original
      // platform back for later tests.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        await setData('user', JSON.stringify(user));
        const plain = await AsyncStorage.getItem('user');
        expect(plain).not.toContain('secret-token');
        expect(JSON.parse((await getData('user')) as string)).toEqual(user);
        await removeData('user');
        expect(await getData('user')).toBeNull();
        // The token saved earlier in this test must not reappear in a record written with an empty
        // one.
        await setData('user', JSON.stringify({ ...user, token: '' }));
        expect(JSON.parse((await getData('user')) as string).token).toBe('');
      } finally {
        Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      }
    },
  );

  it('stays in plain storage on the web, which has no secure store', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await setData('user', JSON.stringify(user));
      // Comparing exact text shows that the record is stored as handed over, with its token still
      // inside.
      expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(user));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
