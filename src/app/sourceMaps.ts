/**
 * Source maps as Metro writes them: the base-64 VLQ numbers of their
 * mappings (read by the bench's script breakdowns), and the map of two
 * scripts joined into one (the web build joins Expo's runtime into the
 * page's main script, scripts/webBuild.ts).
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The signed numbers of one segment of a source map's mappings. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The base-64 VLQ digits of one signed number. */
export function encodeVlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let digits = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    digits += BASE64[digit];
  } while (rest > 0);
  return digits;
}

/**
 * One mapping with absolute numbers: generated column, then (when it has a
 * source) source index, original line and column, and a name index.
 */
type Segment = number[];

/** The mappings of each generated line, their numbers made absolute. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => decodeVlq(segment).map((delta, field) => (state[field] += delta)));
  });
}

/** Mappings written from absolute segments, each number relative to the one before it. */
export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeVlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  debugId?: string;
}

/** A per-source list of both maps, as long as their sources (null where a map has none). */
function perSource<T>(
  first: SourceMap,
  second: SourceMap,
  pick: (map: SourceMap) => T[] | undefined,
): T[] | undefined {
  const [a, b] = [pick(first), pick(second)];
  if (a === undefined && b === undefined) return undefined;
  const filled = (list: T[] | undefined, map: SourceMap) =>
    map.sources.map((_source, index) => list?.[index] ?? (null as T));
  return [...filled(a, first), ...filled(b, second)];
}

/**
 * The map of a script made of `firstLines` generated lines of `first`'s
 * script followed by `second`'s script: the second's sources and names
 * follow the first's.
 */
export function joinSourceMaps(first: SourceMap, firstLines: number, second: SourceMap): SourceMap {
  const firstMappings = decodeMappings(first.mappings).slice(0, firstLines);
  while (firstMappings.length < firstLines) firstMappings.push([]);
  const [sourceShift, nameShift] = [first.sources.length, first.names.length];
  const secondMappings = decodeMappings(second.mappings).map((line) =>
    line.map(([column, ...rest]) => {
      const shifted = [column];
      if (rest.length >= 3) shifted.push(rest[0] + sourceShift, rest[1], rest[2]);
      if (rest.length >= 4) shifted.push(rest[3] + nameShift);
      return shifted;
    }),
  );
  const joined: SourceMap = {
    ...second,
    sources: [...first.sources, ...second.sources],
    names: [...first.names, ...second.names],
    mappings: encodeMappings([...firstMappings, ...secondMappings]),
  };
  const contents = perSource(first, second, (map) => map.sourcesContent);
  if (contents !== undefined) joined.sourcesContent = contents;
  const facebookSources = perSource(first, second, (map) => map.x_facebook_sources);
  if (facebookSources !== undefined) joined.x_facebook_sources = facebookSources;
  if (first.x_google_ignoreList !== undefined || second.x_google_ignoreList !== undefined) {
    joined.x_google_ignoreList = [
      ...(first.x_google_ignoreList ?? []),
      ...(second.x_google_ignoreList ?? []).map((index) => index + sourceShift),
    ];
  }
  return joined;
}

/** A script and its source map. */
export interface MappedScript {
  code: string;
  map: SourceMap;
}

const CLOSING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=|^$/;

/** The script's lines without the comments that close it (its map's address and id). */
function linesBeforeComments(code: string): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && CLOSING_COMMENT.test(lines[lines.length - 1])) lines.pop();
  return lines;
}

/**
 * Two scripts as one that runs the first and then the second, with the map
 * of both; neither's closing comments are kept (the caller writes the
 * joined script's own).
 */
export function joinScripts(first: MappedScript, second: MappedScript): MappedScript {
  const firstLines = linesBeforeComments(first.code);
  return {
    code: [...firstLines, ...linesBeforeComments(second.code)].join('\n'),
    map: joinSourceMaps(first.map, firstLines.length, second.map),
  };
}
