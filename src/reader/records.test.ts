/*
 * Pins down the stored formats of the reader's settings and history, and what the purchase panel
 * offers. The settings tests feed `parseReadSetting` old, damaged and out-of-range records and
 * check that writing the result gives the expected text. The history tests look up and update
 * positions in a parsed list, and the panel tests vary a locked chapter's payment fields. Several
 * expectations compare exact JSON strings, so the order of fields counts as much as their values.
 */
import { panelContent } from './purchasePanel';
import { parseHistory } from '../service/readHistory';
import { findPosition, withPosition } from './readHistory';
import { DEFAULT_READ_SETTING, parseReadSetting, serializeReadSetting } from './readSetting';

describe('parseReadSetting', () => {
  // JSON.stringify writes string keys in the order they were added, so moving a field in the
  // defaults could change the stored text.
  it('keeps the field order of the record', () => {
    expect(Object.keys(DEFAULT_READ_SETTING)).toEqual([
      'fontSize',
      'lineHeight',
      'backgroundColor',
      'fontColor',
      'animate',
      'night',
      'lightBack',
      'lightFont',
      'preSpace',
      'avoidPunctuation',
      'traditional',
      'vertical',
      'compressPunctuation',
      'readingFont',
    ]);
  });

  it('reads a record stored before "标点避头尾" existed as that option off, and writes it after the older fields', () => {
    const older =
      '{"fontSize":20,"lineHeight":36,"backgroundColor":"#fff","fontColor":"#000","animate":"none","night":false,"lightBack":"","lightFont":"","preSpace":0.3}';
    const setting = parseReadSetting(older);
    expect(setting).toMatchObject({ fontSize: 20, preSpace: 0.3, avoidPunctuation: false });
    // Slicing off the closing brace lets the newer fields follow the older text directly, which
    // proves that the old part is written back character for character.
    expect(serializeReadSetting({ ...setting, avoidPunctuation: true })).toBe(
      `${older.slice(0, -1)},"avoidPunctuation":true,"traditional":false,"vertical":false,"compressPunctuation":false,"readingFont":""}`,
    );
  });

  it('reads a record stored before "竖排", "标点挤压" and "字体" existed as those off and the system font', () => {
    const older =
      '{"fontSize":20,"lineHeight":36,"backgroundColor":"#fff","fontColor":"#000","animate":"none","night":false,"lightBack":"","lightFont":"","preSpace":0.3,"avoidPunctuation":true,"traditional":true}';
    expect(parseReadSetting(older)).toMatchObject({
      vertical: false,
      compressPunctuation: false,
      readingFont: '',
    });
  });

  // The last three are valid JSON but not a plain record, so parsing without an error is not
  // enough to accept a text.
  it.each([null, '', 'not json', '[1]', 'null', '"18"'])('falls back to the defaults for %p', (text) => {
    expect(parseReadSetting(text)).toEqual(DEFAULT_READ_SETTING);
  });

  it('takes the stored record, keeping defaults only for fields that are missing or mistyped', () => {
    // A spacing of 0 is a real choice, so a test for truthiness in the parser would wrongly bring
    // back the default here.
    const stored = { ...DEFAULT_READ_SETTING, fontSize: 20, lineHeight: 36, night: true, preSpace: 0 };
    expect(parseReadSetting(JSON.stringify(stored))).toEqual(stored);
    expect(parseReadSetting('{"fontSize":"big","backgroundColor":"#fff"}')).toEqual({
      ...DEFAULT_READ_SETTING,
      backgroundColor: '#fff',
    });
  });

  // Takes the size as raw JSON text, so a case can hold what JSON.stringify would not write, such
  // as 1e999. The line height of 99 fits no size by the 1.8 rule, so it shows whether the parser
  // kept or recomputed it.
  const recordWith = (fontSize: string) =>
    `{"fontSize":${fontSize},"lineHeight":99,"backgroundColor":"#fff","fontColor":"#000","animate":"none","night":true,"lightBack":"#dedede","lightFont":"#292929","preSpace":0.3,"avoidPunctuation":true,"traditional":false,"vertical":true,"compressPunctuation":true,"readingFont":"wenkai"}`;

  // Numbers out of range go to the nearer limit, 13 or 30, and the line height follows at 1.8
  // times the size: 1000 becomes 30 with 54. 1e999 parses to Infinity and ends at 30 too. Values
  // that are not numbers, even the string "20", give the default 18 with 32.4. Sizes already in
  // range keep the stored 99.
  it.each([
    // [stored font size, read font size, read line height]
    ['0', 13, 1.8 * 13],
    ['-5', 13, 1.8 * 13],
    ['12.9', 13, 1.8 * 13],
    ['1000', 30, 54],
    ['1e308', 30, 54],
    ['1e999', 30, 54],
    ['null', 18, 32.4],
    ['"20"', 18, 32.4],
    ['"NaN"', 18, 32.4],
    ['true', 18, 32.4],
    ['13', 13, 99],
    ['30', 30, 99],
  ])(
    'brings a stored font size of %s to %p with line height %p, the rest kept',
    (stored, fontSize, lineHeight) => {
      const setting = parseReadSetting(recordWith(stored));
      // Size 18 only makes the text valid JSON; the expected size and line height then replace
      // both values.
      expect(setting).toEqual({
        ...JSON.parse(recordWith('18')),
        fontSize,
        lineHeight,
      });
      expect(serializeReadSetting(setting)).toBe(
        recordWith(String(fontSize)).replace('"lineHeight":99', `"lineHeight":${lineHeight}`),
      );
    },
  );

  // A line height without its font size is dropped, so 99 does not survive while `night` does.
  it('takes a missing font size as the default with its line height', () => {
    expect(parseReadSetting('{"lineHeight":99,"night":true}')).toEqual({
      ...DEFAULT_READ_SETTING,
      night: true,
    });
  });
});

describe('reading history', () => {
  const book = { id: 12, name: '书', author: '作者', cover: 'c.jpg', desc: '简介' };

  it('finds a book by numeric id', () => {
    // The stored id is the string "12" yet is found by the number 12. Looking for 1 finds neither
    // 12 nor 120, so ids match whole.
    const history = parseHistory('[{"id":"12","lastCid":57,"pageIndex":3},{"id":120}]');
    expect(findPosition(history, 12)).toEqual({ lastCid: 57, pageIndex: 3 });
    expect(findPosition(history, 1)).toBeNull();
  });

  it('updates an entry where it stands and appends a new one once, in field order', () => {
    const history = [
      { id: 1, lastCid: 1, pageIndex: 0 },
      { id: 12, name: '书', lastCid: 5, pageIndex: 1 },
      { id: 3 },
    ];
    // The entry keeps its place and gains no missing book fields, and its neighbours stay
    // untouched.
    expect(withPosition(history, book, '书', 9, 4)).toEqual([
      { id: 1, lastCid: 1, pageIndex: 0 },
      { id: 12, name: '书', lastCid: 9, pageIndex: 4 },
      { id: 3 },
    ]);
    const added = withPosition([], book, book.name, 9, 0);
    // Compared as text because toEqual would ignore the order of the fields.
    expect(JSON.stringify(added)).toBe(
      '[{"id":12,"name":"书","author":"作者","cover":"c.jpg","desc":"简介","lastCid":9,"pageIndex":0}]',
    );
  });

  it('leaves out the fields the pushing screen did not supply', () => {
    // JSON.stringify leaves out keys whose value is undefined, so this fixes the stored text, not
    // whether the object has a `desc` key.
    expect(JSON.stringify(withPosition([], { id: 5, name: 'n', author: 'a', cover: '' }, 'n', 1, 0))).toBe(
      '[{"id":5,"name":"n","author":"a","cover":"","lastCid":1,"pageIndex":0}]',
    );
  });
});

describe('panelContent', () => {
  const base = { id: 1, name: '', content: '', preId: 0, nextId: 0, success: false, isLogin: true };
  // Pay type 1 sells the chapter, while 2 and 0 both sell the whole book. `short` means the
  // balance is below the price: 9 against 10 is short, 10 against 10 is not. Being signed out
  // overrides the pay type and changes the button to signing in.
  it.each([
    ['equal balance is enough', { payType: 1, price: 10, accountGold: 10 }, 'chapter', false, '购买本章'],
    ['a balance below the price', { payType: 1, price: 10, accountGold: 9 }, 'chapter', true, '充值青贝'],
    ['a whole book', { payType: 2, price: 300, accountGold: 500 }, 'book', false, '购买本书'],
    ['a whole book too dear', { payType: 0, price: 300, accountGold: 5 }, 'book', true, '充值青贝'],
    ['signed out', { isLogin: false, payType: 1, price: 10, accountGold: 0 }, 'signedOut', true, '立即登录'],
  ])('%s', (_case, fields, form, short, buttonLabel) => {
    expect(panelContent({ ...base, ...fields })).toMatchObject({ form, short, buttonLabel });
  });

  it('offers the monthly membership only for a book free for monthly members', () => {
    expect(panelContent({ ...base, payType: 1, isMonthBook: true }).showMonthOffer).toBe(true);
    // With `isMonthBook` absent the offer stays hidden, just as it would for false.
    expect(panelContent({ ...base, payType: 1 }).showMonthOffer).toBe(false);
  });
});
