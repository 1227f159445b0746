/*
 * Separates unusable text, which reads as null, from an empty shelf, and shows the id "2" turning
 * into 2.
 */
import { parseShelf } from './shelfStore';

describe('parseShelf', () => {
  it.each([
    [null, null],
    ['', null],
    ['{"id":1}', null],
    ['not json', null],
    ['[]', []],
    ['[{"id":1},{"name":"no id"},7,{"id":"2"}]', [{ id: 1 }, { id: 2 }]],
  ])('%p → %p', (text, list) => {
    expect(parseShelf(text)).toEqual(list);
  });
});
