/**
 * The container of a TrueType font: a table directory followed by tables,
 * each four-byte aligned and summed. Reads the tables of a font file and
 * writes a font file from tables, with checksums and the head table's
 * whole-file adjustment.
 */

/** A font's tables by their four-letter tag. */
export type Tables = Map<string, Buffer>;

/** TrueType outlines (as opposed to 'OTTO', compact font format outlines). */
export const TRUE_TYPE = 0x00010000;
/** What the whole file must sum to, through the head table's checkSumAdjustment. */
const FILE_SUM = 0xb1b0afba;
const HEAD_ADJUSTMENT = 8;

/** The sum of a table as big-endian 32-bit words, the last word padded with zeros. */
export function tableChecksum(data: Buffer): number {
  let sum = 0;
  const whole = data.length & ~3;
  for (let at = 0; at < whole; at += 4) sum = (sum + data.readUInt32BE(at)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

export function readSfnt(file: Buffer): Tables {
  const tables: Tables = new Map();
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = file.toString('latin1', record, record + 4);
    const offset = file.readUInt32BE(record + 8);
    const length = file.readUInt32BE(record + 12);
    tables.set(tag, file.subarray(offset, offset + length));
  }
  return tables;
}

const padded = (length: number): number => (length + 3) & ~3;

/** A TrueType font file holding `tables`, in tag order, with its checksums set. */
export function writeSfnt(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  let offset = 12 + count * 16;
  const size = tags.reduce((total, tag) => total + padded(tables.get(tag)!.length), offset);
  const file = Buffer.alloc(size);
  file.writeUInt32BE(TRUE_TYPE, 0);
  file.writeUInt16BE(count, 4);
  file.writeUInt16BE(power * 16, 6);
  file.writeUInt16BE(Math.log2(power), 8);
  file.writeUInt16BE(count * 16 - power * 16, 10);
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') {
      data.writeUInt32BE(0, HEAD_ADJUSTMENT);
      headAt = offset;
    }
    const record = 12 + i * 16;
    file.write(tag, record, 'latin1');
    file.writeUInt32BE(tableChecksum(data), record + 4);
    file.writeUInt32BE(offset, record + 8);
    file.writeUInt32BE(data.length, record + 12);
    data.copy(file, offset);
    offset += padded(data.length);
  });
  if (headAt >= 0) file.writeUInt32BE((FILE_SUM - tableChecksum(file)) >>> 0, headAt + HEAD_ADJUSTMENT);
  return file;
}
