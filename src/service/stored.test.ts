/*
 * Exercises `stored` through a small entry whose parser turns null and anything but digits into 0.
 * The entry runs over the default device store, while AsyncStorage is inspected, seeded or made to
 * fail underneath it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stored } from './stored';
import { clearStore } from '../testing/service';

beforeEach(clearStore);

const count = stored<number>(
  'readSet',
  (text) => (text !== null && /^\d+$/.test(text) ? Number(text) : 0),
  (value) => String(value),
);

describe('stored', () => {
  it('reads what was written, through its parser and writer', async () => {
    await count.write(42);
    expect(await AsyncStorage.getItem('readSet')).toBe('42');
    expect(await count.read()).toBe(42);
  });

  it.each([
    ['absent', null],
    ['damaged', 'x1'],
  ])('hands an %s value to the parser', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem('readSet', text);
    expect(await count.read()).toBe(0);
  });

  it('reads a failing store as absent, but readOrFail rejects', async () => {
    await count.write(7);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await count.read()).toBe(0);
    // The earlier mock was used up by `read`, so `readOrFail` needs its own. The final read
    // returns 7, which shows that the 0 above came from parsing null and not from a lost value.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(count.readOrFail()).rejects.toThrow('io');
    expect(await count.read()).toBe(7);
  });

  it('removes the value', async () => {
    await count.write(3);
    await count.remove();
    expect(await AsyncStorage.getItem('readSet')).toBeNull();
  });
});
