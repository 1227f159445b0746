import type { ReactElement } from 'react';

import { WebScreenFrame } from './WebScreenFrame';

interface LayoutProps {
  children: ReactElement;
  navigation: Parameters<typeof WebScreenFrame>[0]['navigation'];
  options: { gestureEnabled?: boolean };
  route: { name: string };
}

/** Every stack screen in the browser sits in its frame; a pushed screen is the page's main content. */
export function stackScreenLayout({ children, navigation, options, route }: LayoutProps) {
  return (
    <WebScreenFrame
      navigation={navigation}
      pushed={route.name !== 'Home'}
      swipeBack={options.gestureEnabled === true}
    >
      {children}
    </WebScreenFrame>
  );
}
