import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small picture for the fixtures: two colours in diagonal bands, so pictures tell apart on screen. */
export function bandedPng(
  width: number,
  height: number,
  a: [number, number, number],
  b: [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const c = Math.floor((x + y) / 24) % 2 === 0 ? a : b;
      row.set(c, 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture with these chunks (type and text) put in after its header, as photo tools write them. */
export function pngWithChunks(png: Buffer, chunks: ReadonlyArray<[string, string]>): Buffer {
  const headerEnd = 8 + 25;
  return Buffer.concat([
    png.subarray(0, headerEnd),
    ...chunks.map(([type, text]) => chunk(type, Buffer.from(text, 'latin1'))),
    png.subarray(headerEnd),
  ]);
}

/** A small real PNG as the device's picker hands it over, for tests that pick a photo. */
export function pngPhoto(): Blob {
  return new Blob([new Uint8Array(bandedPng(32, 32, [71, 138, 255], [255, 160, 71]))], { type: 'image/png' });
}
