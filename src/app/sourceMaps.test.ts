/*
 * Tests the source map code from the bottom up: single numbers, then whole mapping strings, then
 * two scripts joined with their maps. The join cases build their input with `encodeMappings` and
 * read the result with `decodeMappings`, so they rely on the round trips checked before them.
 */
import {
  decodeMappings,
  decodeVlq,
  encodeMappings,
  encodeVlq,
  joinScripts,
  type SourceMap,
} from './sourceMaps';

describe('base-64 VLQ numbers', () => {
  // The sign takes the lowest bit and each digit holds five bits, plus 32 when more follow. 16
  // doubles to 32: low bits 0 with the 32 give `g`, the remaining 1 gives `B`.
  it.each([
    [0, 'A'],
    [1, 'C'],
    [-1, 'D'],
    [15, 'e'],
    [16, 'gB'],
    [-16, 'hB'],
    [1000, 'w+B'],
  ])('%i is written %s and read back', (value, digits) => {
    expect(encodeVlq(value)).toBe(digits);
    expect(decodeVlq(digits)).toEqual([value]);
  });

  it('reads back every number of a wide range', () => {
    const values = [-123456, -4097, -32, -31, 31, 32, 4096, 123456, 2 ** 30 - 1];
    // The numbers are joined without a separator; a digit lacking the 32 bit ends each one.
    expect(decodeVlq(values.map(encodeVlq).join(''))).toEqual(values);
  });
});

describe('mappings', () => {
  it('are read with absolute numbers, the column starting again on each line', () => {
    // `CACA` holds the steps 1, 0, 1, 0. The generated column restarts and becomes 1, while the
    // original column keeps the 2 reached on the first line.
    expect(decodeMappings('AAAA,EAAEA;;CACA')).toEqual([
      [
        [0, 0, 0, 0],
        [2, 0, 0, 2, 0],
      ],
      [],
      [[1, 0, 1, 2]],
    ]);
  });

  it.each(['AAAA,EAAEA;;CACA', 'AAAAA,SAASC,GAAG;AACA;;;gBAAgBD', ''])(
    '%j is written back as read',
    (mappings) => {
      expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
    },
  );
});

describe('two scripts joined', () => {
  const first = {
    code: 'var runtime=1;\nrun();\n//# sourceMappingURL=/r.js.map\n//# debugId=1',
    map: {
      version: 3,
      sources: ['r.js'],
      names: ['run'],
      // Line 0 from r.js 0:0; line 1 from r.js 3:4, named `run`.
      mappings: encodeMappings([[[0, 0, 0, 0]], [[0, 0, 3, 4, 0]]]),
      x_google_ignoreList: [0],
    } satisfies SourceMap,
  };
  const second = {
    code: 'main();\nmore();\n//# sourceMappingURL=/m.js.map\n//# debugId=2',
    map: {
      version: 3,
      sources: ['m.js', 'n.js'],
      sourcesContent: ['m', 'n'],
      names: ['main', 'more'],
      // Line 0 from n.js 7:1 named `more`; line 1 from m.js 2:0 named `main`.
      mappings: encodeMappings([[[0, 1, 7, 1, 1]], [[0, 0, 2, 0, 0]]]),
      x_google_ignoreList: [1],
      debugId: '2',
    } satisfies SourceMap,
  };
  const joined = joinScripts(first, second);

  it('run the first, then the second, without their closing comments', () => {
    expect(joined.code).toBe('var runtime=1;\nrun();\nmain();\nmore();');
  });

  it('map each line of both to its own source, line and name', () => {
    const origins = decodeMappings(joined.map.mappings).map((line) =>
      line.map(([, source, line_, column, name]) => [
        joined.map.sources[source],
        line_,
        column,
        joined.map.names[name],
      ]),
    );
    expect(origins).toEqual([
      [['r.js', 0, 0, undefined]],
      [['r.js', 3, 4, 'run']],
      [['n.js', 7, 1, 'more']],
      [['m.js', 2, 0, 'main']],
    ]);
  });

  it("keep each source's content and place in the ignore list", () => {
    expect(joined.map.sources).toEqual(['r.js', 'm.js', 'n.js']);
    // The first map has no contents, so null holds the place of `r.js` and keeps the list aligned
    // with `sources`.
    expect(joined.map.sourcesContent).toEqual([null, 'm', 'n']);
    expect(joined.map.x_google_ignoreList).toEqual([0, 2]);
  });
});
