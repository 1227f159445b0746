import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { BundledPictureProps } from './BundledPicture';

/**
 * A picture of the app's own files drawn as a plain `img` (the web export
 * gives `require` of a picture as its address and size). The library's
 * picture observes its own size and measures it in a timer after mounting (a
 * forced layout each), which a list drawing a picture per row pays for in
 * every row it brings in.
 */
export function BundledPicture({ source, style, testID }: BundledPictureProps) {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (uri === undefined) return <Image source={source} style={style} testID={testID} />;
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: { objectFit: 'contain', display: 'flex', flexShrink: 0 },
});
