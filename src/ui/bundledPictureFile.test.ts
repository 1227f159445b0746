/*
 * Checks which density's file is picked for a screen and how its address is spelled.
 */
import { bundledPictureFile } from './bundledPictureFile';

const lock = { httpServerLocation: '/assets/imgs/reader', name: 'lock', type: 'png', scales: [1, 2, 3] };

describe('the file of a bundled picture', () => {
  // At 2.6 the distances to 1, 2 and 3 are 1.6, 0.6 and 0.4, so 3 wins; scale 1 adds no suffix.
  it.each([
    ['a plain screen', lock, 1, '/assets/imgs/reader/lock.png'],
    ['a 2× screen', lock, 2, '/assets/imgs/reader/lock@2x.png'],
    ['a 2.6× screen, nearer 3', lock, 2.6, '/assets/imgs/reader/lock@3x.png'],
    ['a 4× screen past the densest file', lock, 4, '/assets/imgs/reader/lock@3x.png'],
    ['a picture with one 2× file only', { ...lock, scales: [2] }, 1, '/assets/imgs/reader/lock@2x.png'],
  ])('%s', (_case, asset, ratio, file) => {
    expect(bundledPictureFile(asset, ratio)).toBe(file);
  });
});
