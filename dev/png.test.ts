/*
 * Encodes tiny pictures and takes the resulting PNG apart again, checking signature, chunk order,
 * checksums, header fields and the inflated rows. The chunk reader works out each CRC bit by bit
 * instead of through a lookup table as the encoder does, so a wrong table entry cannot cancel
 * itself out.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';

/** The chunks of a PNG after its signature, each with its stored and recomputed CRC. */
function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const out: { type: string; data: Buffer; crcOk: boolean }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers type and data but not the length field, so this slice starts 4 bytes into the
    // chunk.
    const typed = png.subarray(at + 4, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    let c = 0xffffffff;
    for (const b of typed) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    out.push({
      type: typed.subarray(0, 4).toString('ascii'),
      data: typed.subarray(4),
      crcOk: (c ^ 0xffffffff) >>> 0 === crc,
    });
    // Length, type and CRC take 4 bytes each, so even an empty IEND moves the position on by 12.
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it.each([
    [3, 2],
    [4, 6],
  ] as const)(
    'writes %i-byte pixels as colour type %i, each row behind a "none" filter byte',
    (channels, colourType) => {
      // Values run from 1 to 12 or 16, so no pixel byte can pass for a zero filter byte and
      // swapped rows would show.
      const pixels = Uint8Array.from({ length: 2 * 2 * channels }, (_, i) => i + 1);
      const png = encodePng(2, 2, pixels, channels);
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const [ihdr, idat, iend] = chunks(png);
      expect([ihdr.type, idat.type, iend.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
      expect([ihdr.crcOk, idat.crcOk, iend.crcOk]).toEqual([true, true, true]);
      expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4), ihdr.data[8], ihdr.data[9]]).toEqual([
        2,
        2,
        8,
        colourType,
      ]);
      const row = 2 * channels;
      expect([...inflateSync(idat.data)]).toEqual([
        0,
        ...pixels.subarray(0, row),
        0,
        ...pixels.subarray(row),
      ]);
    },
  );

  // Two by two pixels of 4 bytes need 16, so 15 is one short.
  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15), 4)).toThrow(RangeError);
  });
});
