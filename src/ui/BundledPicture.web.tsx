import { PixelRatio, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { BundledPictureProps } from './BundledPicture';
import { bundledPictureFile } from './bundledPictureFile';

/**
 * A picture of the app's own files drawn as a plain `img`. The library's
 * picture observes its own size and measures it in a timer after mounting (a
 * forced layout each), which a list drawing a picture per row pays for in
 * every row it brings in.
 */
export function BundledPicture({ source, style, testID }: BundledPictureProps) {
  const asset = getAssetByID(source);
  return unstable_createElement('img', {
    src: asset === undefined ? '' : bundledPictureFile(asset, PixelRatio.get()),
    alt: '',
    draggable: false,
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: { objectFit: 'contain', display: 'flex', flexShrink: 0 },
});
