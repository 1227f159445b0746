/** Reads a buffer front to back in the big-endian units fonts use. */
export class Cursor {
  constructor(
    readonly data: Buffer,
    public at: number,
  ) {}

  u8(): number {
    const value = this.data.readUInt8(this.at);
    this.at += 1;
    return value;
  }

  u16(): number {
    const value = this.data.readUInt16BE(this.at);
    this.at += 2;
    return value;
  }

  i16(): number {
    const value = this.data.readInt16BE(this.at);
    this.at += 2;
    return value;
  }

  u32(): number {
    const value = this.data.readUInt32BE(this.at);
    this.at += 4;
    return value;
  }

  tag(): string {
    const value = this.data.toString('latin1', this.at, this.at + 4);
    this.at += 4;
    return value;
  }

  bytes(length: number): Buffer {
    const value = this.data.subarray(this.at, this.at + length);
    if (value.length !== length) throw new RangeError('read past the end of the data');
    this.at += length;
    return value;
  }

  /** WOFF2's UIntBase128: seven bits a byte, high bit set on every byte but the last, at most five bytes. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = this.u8();
      if (i === 0 && byte === 0x80) throw new Error('UIntBase128 with a leading zero');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) {
        if (value > 0xffffffff) throw new Error('UIntBase128 over 32 bits');
        return value;
      }
    }
    throw new Error('UIntBase128 longer than five bytes');
  }

  /** WOFF2's 255UInt16: one byte, or a marker byte and one or two more. */
  u255(): number {
    const code = this.u8();
    if (code === 253) return this.u16();
    if (code === 254) return this.u8() + 253 * 2;
    if (code === 255) return this.u8() + 253;
    return code;
  }
}
