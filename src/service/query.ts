export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/**
 * Writes parameters as a query string in the order given: numbers in
 * decimal, booleans as "true"/"false", every value URL-encoded in UTF-8.
 * Null and absent values are left out.
 */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}
