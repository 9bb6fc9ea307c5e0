/**
 * Writing one FlatBuffers record: the layout of the FlatBuffers builder, byte for byte (built
 * backwards from the end of one reused buffer), without its per-record allocations and with
 * texts written as UTF-8 straight into the buffer.
 */

const INITIAL_SIZE = 1024;
const TWO_TO_32 = 4294967296;

/** The UTF-8 length of the text; a lone surrogate counts as U+FFFD, as encoders write it. */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if ((code & 0xfc00) === 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

export class RecordWriter {
  private bytes = new Uint8Array(INITIAL_SIZE);
  private view = new DataView(this.bytes.buffer);
  /** The free room before the written bytes, which end at the end of the buffer. */
  private space = INITIAL_SIZE;
  private minAlign = 1;
  /** The position of each slot's value in the table being written, 0 for none. */
  private vtable = new Int32Array(64);
  private fields = 0;
  private objectStart = 0;
  private offsets: number[] = [];

  /** The finished record; valid until the next one is started. */
  get record(): Uint8Array {
    return this.bytes.subarray(this.space);
  }

  /** The position of the slot's value in the finished record; 0 when the slot has none. */
  positionOf(slot: number): number {
    const at = this.vtable[slot]!;
    return at === 0 ? 0 : this.offset() - at;
  }

  /** Starts a new record. */
  clear(): void {
    this.space = this.bytes.length;
    this.minAlign = 1;
  }

  /** Adds the text; gives its offset. */
  addString(text: string): number {
    const length = utf8Length(text);
    this.prep(1, 0);
    this.bytes[--this.space] = 0;
    this.prep(4, length);
    const b = this.bytes;
    let at = (this.space -= length);
    if (length === text.length) {
      for (let i = 0; i < length; i++) b[at++] = text.charCodeAt(i);
    } else
      for (let i = 0; i < text.length; i++) {
        let code = text.charCodeAt(i);
        if (code < 0x80) b[at++] = code;
        else if (code < 0x800) {
          b[at++] = 0xc0 | (code >> 6);
          b[at++] = 0x80 | (code & 0x3f);
        } else {
          if ((code & 0xfc00) === 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
            const point = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
            b[at++] = 0xf0 | (point >> 18);
            b[at++] = 0x80 | ((point >> 12) & 0x3f);
            b[at++] = 0x80 | ((point >> 6) & 0x3f);
            b[at++] = 0x80 | (point & 0x3f);
            continue;
          }
          if ((code & 0xf800) === 0xd800) code = 0xfffd;
          b[at++] = 0xe0 | (code >> 12);
          b[at++] = 0x80 | ((code >> 6) & 0x3f);
          b[at++] = 0x80 | (code & 0x3f);
        }
      }
    return this.endVector(length);
  }

  /** Adds the bytes; gives their offset. */
  addBytes(bytes: Uint8Array): number {
    this.prep(4, bytes.length);
    this.space -= bytes.length;
    this.bytes.set(bytes, this.space);
    return this.endVector(bytes.length);
  }

  /** Adds the texts; gives their offset. */
  addStrings(texts: readonly string[]): number {
    const offsets = this.offsets;
    offsets.length = 0;
    for (const text of texts) offsets.push(this.addString(text));
    this.prep(4, 4 * offsets.length);
    for (let i = offsets.length - 1; i >= 0; i--) this.writeOffset(offsets[i]!);
    return this.endVector(offsets.length);
  }

  /** Starts the record's table, of that many slots; its values come after the vectors. */
  startTable(fields: number): void {
    if (fields > this.vtable.length) this.vtable = new Int32Array(fields);
    this.vtable.fill(0, 0, fields);
    this.fields = fields;
    this.objectStart = this.offset();
  }

  addBool(slot: number, value: boolean): void {
    this.prep(1, 0);
    this.bytes[--this.space] = value ? 1 : 0;
    this.vtable[slot] = this.offset();
  }

  addFloat64(slot: number, value: number): void {
    this.prep(8, 0);
    this.view.setFloat64((this.space -= 8), value, true);
    this.vtable[slot] = this.offset();
  }

  /** A 64-bit integer; the caller has checked that it is a safe integer. */
  addInt64(slot: number, value: number): void {
    const high = Math.floor(value / TWO_TO_32);
    this.prep(8, 0);
    this.view.setInt32((this.space -= 4), high | 0, true);
    this.view.setInt32((this.space -= 4), (value - high * TWO_TO_32) | 0, true);
    this.vtable[slot] = this.offset();
  }

  /** The slot points at a text or vector added before the table was started. */
  addOffset(slot: number, offset: number): void {
    this.prep(4, 0);
    this.writeOffset(offset);
    this.vtable[slot] = this.offset();
  }

  /** Ends the table and the record. */
  finish(): void {
    this.prep(4, 0);
    this.view.setInt32((this.space -= 4), 0, true);
    const tableAt = this.offset();
    let last = this.fields - 1;
    while (last >= 0 && this.vtable[last] === 0) last--;
    for (let i = last; i >= 0; i--) {
      const at = this.vtable[i]!;
      this.addInt16(at !== 0 ? tableAt - at : 0);
    }
    this.addInt16(tableAt - this.objectStart);
    this.addInt16((last + 3) * 2);
    this.view.setInt32(this.bytes.length - tableAt, this.offset() - tableAt, true);
    this.prep(this.minAlign, 4);
    this.writeOffset(tableAt);
  }

  private offset(): number {
    return this.bytes.length - this.space;
  }

  private addInt16(value: number): void {
    this.prep(2, 0);
    this.view.setInt16((this.space -= 2), value, true);
  }

  /** An offset as FlatBuffers keeps it: relative to where it is written. */
  private writeOffset(offset: number): void {
    const relative = this.offset() - offset + 4;
    this.view.setInt32((this.space -= 4), relative, true);
  }

  private endVector(length: number): number {
    this.view.setInt32((this.space -= 4), length, true);
    return this.offset();
  }

  /**
   * Aligns the next value of `size` bytes, written after `additional` bytes, on its size, and
   * makes room for them.
   */
  private prep(size: number, additional: number): void {
    if (size > this.minAlign) this.minAlign = size;
    const align = (~(this.offset() + additional) + 1) & (size - 1);
    while (this.space < align + size + additional) this.grow();
    for (let i = 0; i < align; i++) this.bytes[--this.space] = 0;
  }

  private grow(): void {
    const old = this.bytes;
    if (old.length >= 1 << 30) throw new RangeError('A record cannot reach 2 GB');
    this.bytes = new Uint8Array(old.length * 2);
    this.bytes.set(old, old.length);
    this.view = new DataView(this.bytes.buffer);
    this.space += old.length;
  }
}
