/**
 * The app number compared with the service's lowest accepted version: the
 * version name with every "." removed, read as a decimal integer from its
 * leading digits ("1.2.3" gives 123, "1.10.0" gives 1100). A name without
 * leading digits gives 0.
 */
export function appNumber(versionName: string): number {
  const digits = /^\d+/.exec(versionName.split('.').join(''));
  return digits === null ? 0 : parseInt(digits[0], 10);
}
