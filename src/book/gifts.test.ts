/*
 * Exercises the gift table and the selection functions as plain data, with no screen drawn. `tap`
 * turns a gift's name into its table position, hands it to `selectGift` and returns a new choice,
 * so taps can be chained and compared whole.
 */
import { GiftTable, initialGiftChoice, selectGift, type GiftChoice } from './gifts';

/**
 * A name that is not in the table gives -1, so names here must match the table exactly.
 */
const position = (name: string) => GiftTable.findIndex((gift) => gift.name === name);
const tap = (choice: GiftChoice, name: string) => selectGift(choice, position(name));

describe('choosing a gift', () => {
  it('opens on "点赞" with its message; the ids run from 2 to 7 in table order', () => {
    expect(initialGiftChoice()).toEqual({ selected: 0, message: '作者大大写得真是太棒啦，送你32个赞！' });
    expect(GiftTable.map((gift) => [gift.id, gift.name, gift.price])).toEqual([
      [2, '点赞', 200],
      [3, '糖果', 800],
      [4, '鲜花', 2000],
      [5, '香水', 10000],
      [6, '戒指', 50000],
      [7, '钻石', 100000],
    ]);
  });

  it('lets a default message follow the gift, from any default to any other', () => {
    const flowers = tap(initialGiftChoice(), '鲜花');
    expect(flowers).toEqual({ selected: 2, message: GiftTable[2].message });
    expect(tap(flowers, '钻石')).toEqual({ selected: 5, message: GiftTable[5].message });
  });

  it.each([
    ['an edited message', '大大加油'],
    ['an emptied field', ''],
    ['a default with one character more', `${GiftTable[0].message}!`],
  ])('keeps %s', (_case, message) => {
    // An emptied field equals no default either, so the tap moves `selected` to 1 and leaves the
    // text.
    const chosen = tap({ selected: 0, message }, '糖果');
    expect(chosen).toEqual({ selected: 1, message });
  });
});
