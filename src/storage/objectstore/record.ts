/**
 * Reading one FlatBuffers record in place, from any position of a larger byte array: the store
 * keeps many records end to end and reads them without copying.
 */

const float = new Float64Array(1);
const floatBytes = new Uint8Array(float.buffer);
// A text may begin with U+FEFF: it is part of the text, not a byte-order mark to drop.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

export const readUint16 = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);

export const readInt32 = (b: Uint8Array, at: number) =>
  b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);

/** A 64-bit signed integer as a number (exact up to 2^53). */
export const readInt64 = (b: Uint8Array, at: number) =>
  (readInt32(b, at) >>> 0) + readInt32(b, at + 4) * 4294967296;

// Records are little-endian, as is every platform the app runs on.
export function readFloat64(b: Uint8Array, at: number): number {
  for (let i = 0; i < 8; i++) floatBytes[i] = b[at + i]!;
  return float[0]!;
}

/** Writes a non-negative 64-bit integer (an identifier) in place. */
export function writeUint64(b: Uint8Array, at: number, value: number): void {
  const low = value % 4294967296;
  const high = (value - low) / 4294967296;
  for (let i = 0; i < 4; i++) {
    b[at + i] = (low >>> (8 * i)) & 0xff;
    b[at + 4 + i] = (high >>> (8 * i)) & 0xff;
  }
}

/** The position of the root table of the record that starts at `start`. */
export const rootTable = (b: Uint8Array, start: number) => start + (readInt32(b, start) >>> 0);

/** The position of a slot's value, or 0 when the slot is empty or beyond the vtable. */
export function slotPosition(b: Uint8Array, table: number, slot: number): number {
  const vtable = table - readInt32(b, table);
  const entry = 4 + 2 * slot;
  if (entry >= readUint16(b, vtable)) return 0;
  const offset = readUint16(b, vtable + entry);
  return offset === 0 ? 0 : table + offset;
}

/** The text whose offset is stored at `at`; ASCII is taken byte for byte. */
export function readString(b: Uint8Array, at: number): string {
  const start = at + (readInt32(b, at) >>> 0);
  const length = readInt32(b, start) >>> 0;
  const from = start + 4;
  const to = from + length;
  let ascii = true;
  for (let i = from; i < to; i++)
    if (b[i]! >= 128) {
      ascii = false;
      break;
    }
  if (!ascii) return utf8.decode(b.subarray(from, to));
  if (length <= 1024) return String.fromCharCode.apply(null, b.subarray(from, to) as never);
  let text = '';
  for (let i = from; i < to; i += 1024)
    text += String.fromCharCode.apply(null, b.subarray(i, Math.min(i + 1024, to)) as never);
  return text;
}

export function readByteVector(b: Uint8Array, at: number): Uint8Array {
  const start = at + (readInt32(b, at) >>> 0);
  const length = readInt32(b, start) >>> 0;
  return b.slice(start + 4, start + 4 + length);
}

export function readStringVector(b: Uint8Array, at: number): string[] {
  const start = at + (readInt32(b, at) >>> 0);
  const length = readInt32(b, start) >>> 0;
  const texts = new Array<string>(length);
  for (let i = 0; i < length; i++) texts[i] = readString(b, start + 4 + 4 * i);
  return texts;
}
