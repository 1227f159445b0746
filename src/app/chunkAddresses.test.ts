/*
 * Tests the check of on-demand imports against small scripts written in Metro's module format. The
 * helpers build module lines and group them into a page script, a chunk and the common script, and
 * each test combines these into an export. Module ids link the pieces, so the ids in a dependency
 * map must match those the scripts define.
 */
import { importsWithoutAddress, type ExportScript } from './chunkAddresses';

/** A module line as Metro writes it, importing `onDemand` (dependency indices) with the wrapper's own names. */
function moduleLine(
  id: number,
  map: Record<string, unknown>,
  onDemand: number[],
  names = ['r', 'd'],
): string {
  const [req, dm] = names;
  // Index 1 gives r(d[0])(d[1],d.paths): index 0 of the map is the chunk loader, index 1 the
  // imported module.
  const imports = onDemand.map((index) => `${req}(${dm}[0])(${dm}[${index}],${dm}.paths)`).join(';');
  // The object literal puts a closing brace inside the body, while the id and map after the last
  // brace are what the check reads.
  return `__d(function(g,${req},i,a,m,e,${dm}){"use strict";const x={a:1};${imports}},${id},${JSON.stringify(map)});`;
}

const script = (name: string, ...lines: string[]): ExportScript => ({ name, code: lines.join('\n') });

// Module 1 is the loader of chunks; modules 5 and 6 sit in the page's script, 7 in a chunk, 8 in __common.
const PAGE = 'index-1.js';
const page = (...lines: string[]) => script(PAGE, moduleLine(5, { '0': 1 }, []), ...lines);
const chunk = script('later-2.js', moduleLine(7, { '0': 1 }, []));
const common = script('__common-3.js', moduleLine(8, { '0': 1 }, []));

describe('importsWithoutAddress', () => {
  // The number is how many problems are expected. In the last case the page's import of module 7
  // has an address, so only the chunk's import of module 8 counts.
  it.each<[string, ExportScript[], number]>([
    [
      'an import of a chunk with its address',
      [page(moduleLine(6, { '0': 1, '1': 7, paths: { '7': '/later-2.js' } }, [1])), chunk],
      0,
    ],
    ['an import of a module the page itself loads', [page(moduleLine(6, { '0': 1, '1': 5 }, [1]))], 0],
    [
      'an import of a module in __common, without an address',
      [page(moduleLine(6, { '0': 1, '1': 8 }, [1])), common],
      1,
    ],
    [
      'the same from a chunk, with other wrapper names',
      [
        page(moduleLine(6, { '0': 1, '1': 7, paths: { '7': '/later-2.js' } }, [1])),
        script('later-2.js', moduleLine(7, { '0': 1, '1': 8 }, [1], ['_r', '_d'])),
        common,
      ],
      1,
    ],
  ])('%s', (_case, scripts, problems) => {
    expect(importsWithoutAddress(scripts, [PAGE])).toHaveLength(problems);
  });

  it('names the importing script and both modules', () => {
    expect(importsWithoutAddress([page(moduleLine(6, { '0': 1, '1': 8 }, [1])), common], [PAGE])).toEqual([
      expect.stringMatching(/^index-1\.js: module 6 imports module 8 on demand/),
    ]);
  });

  // Neither script here makes an on-demand import, so the count stays 0; an empty result would
  // look like a passed check.
  it('refuses an export in which it finds no on-demand import', () => {
    expect(() => importsWithoutAddress([page(), chunk], [PAGE])).toThrow(/no on-demand import/);
  });
});
