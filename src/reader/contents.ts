import { isRecord } from '../service/json';

/** One chapter of a book's contents. */
export interface ContentsEntry {
  id: number;
  name: string;
}

/** The contents of a book: its chapters in reading order and the index of the first paid one. */
export interface BookContents {
  needpay: number;
  data: ContentsEntry[];
}

/** Every row of the contents lists is this high; the lists scroll to an index with it. */
export const CONTENTS_ROW_HEIGHT = 50;

function toEntry(value: unknown): ContentsEntry | null {
  if (!isRecord(value)) return null;
  const id = Number(value.id);
  if (!Number.isFinite(id)) return null;
  return { id, name: typeof value.name === 'string' ? value.name : String(value.name ?? '') };
}

/** The `Getbookmulu/` reply as contents, or null when it is none. */
export function toContents(reply: unknown): BookContents | null {
  if (!isRecord(reply)) return null;
  const needpay = Number(reply.needpay);
  const data = Array.isArray(reply.data) ? reply.data : [];
  return {
    needpay: Number.isFinite(needpay) ? needpay : 0,
    data: data.map(toEntry).filter((entry): entry is ContentsEntry => entry !== null),
  };
}

/**
 * Whether the row at `index` must be paid for: in reading order from
 * `needPayIndex` on; reversed, the rows before the last `needPayIndex` ones.
 */
export function isPaidRow(index: number, count: number, needPayIndex: number, zhengxu: boolean): boolean {
  return zhengxu ? index >= needPayIndex : index < count - needPayIndex;
}

/** The row shown at the top when the list first shows: the one just above the current chapter. */
export function firstShownRow(list: readonly ContentsEntry[], currentId: number): number {
  const k = list.findIndex((entry) => entry.id === currentId);
  return k > 0 ? k - 1 : 0;
}
