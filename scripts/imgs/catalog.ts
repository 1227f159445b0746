import type { Picture } from './picture';
import { accountPictures } from './pictures/account';
import { backgroundPictures } from './pictures/backgrounds';
import { chargePictures } from './pictures/charge';
import { commonPictures } from './pictures/common';
import { dashangPictures } from './pictures/dashang';
import { demoPictures } from './pictures/demo';
import { readerPictures } from './pictures/reader';
import { shuchengPictures } from './pictures/shucheng';
import { tabPictures } from './pictures/tabs';

/** Every picture the app bundles under src/resource/imgs. */
export const pictures: Picture[] = [
  ...tabPictures,
  ...commonPictures,
  ...shuchengPictures,
  ...chargePictures,
  ...dashangPictures,
  ...accountPictures,
  ...readerPictures,
  ...backgroundPictures,
];

/** The SDK demo app's own pictures, bundled under src/demo/images. */
export { demoPictures };
