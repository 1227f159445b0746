// The pieces of react-native-web used directly, by web-only files.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  import type { BundledAsset } from './bundledPictureFile';

  /** The picture the bundler registered under `id`, as `require` of a picture gives it. */
  export function getAssetByID(id: number): BundledAsset | undefined;
}
