import { StyleSheet, View } from 'react-native';

import { RemotePicture } from '../ui/RemotePicture';

import { siteCover } from './cover';

/** A book cover with rounded corners; a grey box when the book has none. */
interface Props {
  cover: unknown;
  size: { width: number; height: number };
  testID?: string;
}

export function BookCover({ cover, size, testID = 'book-cover' }: Props) {
  const uri = siteCover(cover);
  return uri === '' ? (
    <View style={[styles.cover, size]} />
  ) : (
    <RemotePicture uri={uri} style={[styles.cover, size]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 4, backgroundColor: '#eee' },
});
