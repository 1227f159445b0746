import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { RemotePictureProps } from './RemotePicture';

/**
 * A picture loaded from an address, drawn as a plain `img`. The library's
 * picture measures its own layout after mounting (one timer and a forced
 * layout each), which a list of covers pays for at every start.
 */
export function RemotePicture({ uri, style, testID }: RemotePictureProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', display: 'flex', flexShrink: 0 },
});
