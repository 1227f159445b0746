import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface BundledPictureProps {
  /** The picture, as `require` gives it. */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of the app's own files (the web draws a plain picture element instead). */
export function BundledPicture({ source, style, testID }: BundledPictureProps) {
  return <Image source={source} style={style} testID={testID} />;
}
