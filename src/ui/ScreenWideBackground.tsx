import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from './screenSize';

/**
 * A background picture laid across the screen: drawn as wide as the screen,
 * whatever the width the picture was made for, and covering the box's height.
 */
export function ScreenWideBackground({
  source,
  style,
  children,
  testID,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const { width } = useScreenSize();
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={style}
      imageStyle={{ width, height: '100%' }}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}
