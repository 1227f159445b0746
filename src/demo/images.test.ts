// The demo's tab icons are drawn by scripts/imgs; the committed files must match the drawings' sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoPictures } from '../../scripts/imgs/catalog';
import { DENSITIES, densityFile } from '../../scripts/imgs/picture';

const pngSize = (path: string) => {
  const bytes = readFileSync(path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

it.each(['analytics.png', 'push.png', 'share.png'])('%s is drawn and written at 1x, 2x and 3x', (file) => {
  const picture = demoPictures.find((one) => one.file === file);
  expect(picture).toMatchObject({ width: 26, height: 26 });
  for (const density of DENSITIES) {
    expect(pngSize(join(__dirname, 'images', densityFile(file, density)))).toEqual([
      26 * density,
      26 * density,
    ]);
  }
});
