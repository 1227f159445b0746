/** What the bundler records of a picture kept in the app's own files. */
export interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: readonly number[];
}

/** Address of the file of `asset` whose density is nearest the screen's `pixelRatio`. */
export function bundledPictureFile(asset: BundledAsset, pixelRatio: number): string {
  const scale = asset.scales.reduce(
    (best, candidate) => (Math.abs(candidate - pixelRatio) < Math.abs(best - pixelRatio) ? candidate : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
