import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RemotePictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture loaded from an address, filling its box (the web draws a plain picture element instead). */
export function RemotePicture({ uri, style, testID }: RemotePictureProps) {
  return <Image source={{ uri }} style={style} testID={testID} />;
}
