import { clusterEnd, squeezedBefore, type BreakOptions } from './lineBreak';
import { isSideways, TURNED_MARKS, VERTICAL_FORMS } from './marks';

/**
 * How a run of clusters is drawn: upright (in vertical text with the
 * vertical forms of its marks), turned a quarter clockwise (Latin runs and
 * the quotes without a vertical form, in vertical text), two digits side by
 * side in one upright cell, or, in horizontal text, a character whose glyph
 * need not be one em wide, alone in its cell.
 */
export type RunForm = 'upright' | 'turned' | 'combined' | 'single';

/**
 * Characters whose glyph is one em wide in every CJK font: ideographs, kana,
 * hangul, the CJK marks and the full-width forms. Side by side they keep to
 * their cells; any other character is placed in its own cell.
 */
function isFullWidth(code: number): boolean {
  return (
    (code >= 0x3000 && code <= 0x30ff) ||
    (code >= 0x3400 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff01 && code <= 0xff60)
  );
}

/** Clusters drawn together: each `advance` cells after the one before, the first at `start`. */
export interface CellRun {
  text: string;
  form: RunForm;
  start: number;
  count: number;
  advance: number;
}

/** Where one cluster of the line's text sits: its range of the text and its cell, in cells from the line's start. */
export interface ClusterPlace {
  from: number;
  to: number;
  at: number;
}

export interface LineCells {
  runs: CellRun[];
  /** Every cluster in order, with its cell. */
  places: ClusterPlace[];
  /** Where the last cell that is not hung ends, in cells from the line's start. */
  end: number;
  /** The last cell hangs past the line's end. */
  hung: boolean;
}

type Cluster = { from: number; to: number; form: RunForm; squeezed: boolean };

function clustersOf(text: string, options: BreakOptions): Cluster[] {
  const vertical = options.direction === 'vertical';
  const clusters: Cluster[] = [];
  for (let at = 0; at < text.length; ) {
    const to = clusterEnd(text, at, 0, text.length, options.direction);
    let form: RunForm = 'upright';
    if (!vertical && !isFullWidth(text.charCodeAt(at))) form = 'single';
    if (vertical) {
      if (to - at === 2 && isSideways(text.charCodeAt(at))) form = 'combined';
      else if (TURNED_MARKS.has(text[at])) form = 'turned';
      else if (isSideways(text.charCodeAt(at))) {
        const alone = !isSideways(text.charCodeAt(at - 1)) && !isSideways(text.charCodeAt(to));
        if (!alone) form = 'turned';
      }
    }
    clusters.push({ from: at, to, form, squeezed: at > 0 && squeezedBefore(text, at, options) });
    at = to;
  }
  return clusters;
}

function shown(text: string, vertical: boolean): string {
  if (!vertical) return text;
  let out = '';
  for (const char of text) out += VERTICAL_FORMS[char] ?? char;
  return out;
}

/**
 * The cells of one line of `cells` cells, as the typesetting pass broke it.
 * Every cluster takes a cell; a squeezed joint takes half a cell back. A
 * line longer than its cells ends with a hung mark. A line that does not
 * end its paragraph is stretched to the far edge: the room left is shared
 * out evenly between its joints (the hung mark, drawn right after the last
 * cell, takes no share), so both edges are flush.
 */
export function lineCells(text: string, cells: number, final: boolean, options: BreakOptions): LineCells {
  const clusters = clustersOf(text, options);
  let width = 0;
  clusters.forEach((cluster, index) => {
    width += index > 0 && cluster.squeezed ? 0.5 : 1;
  });
  const hung = width > cells && clusters.length > 1;
  const last = clusters[clusters.length - 1];
  const inLine = hung ? width - (last.squeezed ? 0.5 : 1) : width;
  const joints = (hung ? clusters.length - 1 : clusters.length) - 1;
  const extra = !final && joints > 0 && inLine < cells ? (cells - inLine) / joints : 0;
  const advance = 1 + extra;
  const vertical = options.direction === 'vertical';
  const runs: CellRun[] = [];
  const places: ClusterPlace[] = [];
  let position = 0;
  let end = 0;
  let run: CellRun | null = null;
  clusters.forEach((cluster, index) => {
    const hanging = hung && index === clusters.length - 1;
    // The hung mark follows the last cell directly, taking no share of the room.
    if (index > 0) position += (hanging ? 1 : advance) - (cluster.squeezed ? 0.5 : 0);
    if (!hanging) end = position + 1;
    places.push({ from: cluster.from, to: cluster.to, at: position });
    const sameRun =
      run !== null &&
      run.form === cluster.form &&
      cluster.form !== 'combined' &&
      cluster.form !== 'single' &&
      !cluster.squeezed &&
      !hanging;
    if (sameRun && run !== null) {
      run.text += text.slice(cluster.from, cluster.to);
      run.count += 1;
      return;
    }
    run = {
      text: text.slice(cluster.from, cluster.to),
      form: cluster.form,
      start: position,
      count: 1,
      advance,
    };
    runs.push(run);
  });
  for (const each of runs) if (each.form === 'upright') each.text = shown(each.text, vertical);
  return { runs, places, end, hung };
}
