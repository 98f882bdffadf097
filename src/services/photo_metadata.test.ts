/*
 * Checks the byte-level photo readers against JPEG, PNG and HEIF files built in memory. The first
 * group feeds whole file heads to photoKindOf and photoSizeOf, then cuts heads short and counts
 * byte reads. The second group plants metadata in a picture, strips it and compares the result
 * with the untouched picture byte for byte, which catches a lost table as well as a block left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { cameraJpeg, JPEG_HEIGHT, JPEG_WIDTH, plainJpeg } from '../../testserver/jpeg';
import { bandedPng, pngWithChunks } from '../../testserver/png';
import { jpegOrientation, photoKindOf, photoSizeOf, withoutMetadata, type PhotoKind } from './photo_metadata';

const bytes = (b: Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(b);
const has = (b: Uint8Array, text: string): boolean => Buffer.from(b).includes(Buffer.from(text, 'latin1'));

/** A HEIF file head: the brand, then meta > iprp > ipco with one size property per image item. */
function heif(brand: string, sizes: Array<[number, number]>): Uint8Array<ArrayBuffer> {
  // The size field counts its own 8-byte head, so the 12-byte body of an ispe gives 20.
  const box = (type: string, ...body: Buffer[]): Buffer => {
    const b = Buffer.concat(body);
    const head = Buffer.alloc(8);
    head.writeUInt32BE(b.length + 8);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, b]);
  };
  const ispe = ([w, h]: [number, number]): Buffer => {
    const b = Buffer.alloc(12);
    b.writeUInt32BE(w, 4);
    b.writeUInt32BE(h, 8);
    return box('ispe', b);
  };
  // mif1 stands here only as a compatible brand. The isom row relies on that: photoKindOf looks at
  // the main brand at byte 8 alone and finds no photo.
  const ftyp = box('ftyp', Buffer.from(`${brand}\0\0\0\0mif1`, 'latin1'));
  // meta carries 4 bytes of version and flags before its children, and heicSize must skip them to
  // find iprp. The hdlr box makes it step over a sibling first.
  const meta = box(
    'meta',
    Buffer.alloc(4),
    box('hdlr', Buffer.alloc(24)),
    box('iprp', box('ipco', ...sizes.map(ispe))),
  );
  return bytes(Buffer.concat([ftyp, meta, box('mdat', Buffer.alloc(16))]));
}

describe('photo kind and size by the header', () => {
  it.each([
    ['a JPEG', bytes(plainJpeg()), 'jpeg', { width: JPEG_WIDTH, height: JPEG_HEIGHT }],
    ['a PNG', bytes(bandedPng(300, 20, [0, 0, 0], [9, 9, 9])), 'png', { width: 300, height: 20 }],
    [
      'a HEIC (its largest image item)',
      heif('heic', [
        [512, 512],
        [8064, 6048],
      ]),
      'heic',
      { width: 8064, height: 6048 },
    ],
    ['an SVG', bytes(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), undefined, undefined],
    ['a GIF', bytes(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')), undefined, undefined],
    ['an MP4 (an ISO file of another brand)', heif('isom', [[10, 10]]), undefined, undefined],
    ['nothing', new Uint8Array(), undefined, undefined],
  ] as Array<[string, Uint8Array, PhotoKind | undefined, unknown]>)('%s', (_name, b, kind, size) => {
    expect(photoKindOf(b)).toBe(kind);
    if (kind) expect(photoSizeOf(b, kind)).toEqual(size);
  });

  it('a header cut short gives no size', () => {
    expect(photoSizeOf(bytes(plainJpeg()).subarray(0, 200), 'jpeg')).toBeUndefined();
    // The first chunk starts at 8 and would end at 8 + 12 + 13 = 33, past the 20 bytes left, so
    // the walk yields no chunk at all.
    expect(photoSizeOf(bytes(bandedPng(4, 4, [0, 0, 0], [1, 1, 1])).subarray(0, 20), 'png')).toBeUndefined();
    expect(photoSizeOf(heif('heic', []), 'heic')).toBeUndefined();
  });

  it('size and orientation read the headers only, not the picture data after them', () => {
    // A large plain JPEG behind a proxy that counts byte reads: the header readers must not walk the scan.
    const big = bytes(
      Buffer.concat([plainJpeg().subarray(0, -2), Buffer.alloc(2_000_000, 0x55), Buffer.from([0xff, 0xd9])]),
    );
    let reads = 0;
    const counted = new Proxy(big, {
      // Typed array getters and methods fail when called on a proxy, so length is read with the
      // target as receiver and methods are bound to it. A plain index arrives as a digit string
      // and counts; bytes read through subarray do not.
      get(target, key) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        const v = Reflect.get(target, key, target) as unknown;
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
    });
    expect(photoSizeOf(counted, 'jpeg')).toEqual({ width: JPEG_WIDTH, height: JPEG_HEIGHT });
    expect(jpegOrientation(counted)).toBeUndefined();
    // Looking for the end of the scan would take over two million reads.
    expect(reads).toBeLessThan(10_000);
  });
});

describe('metadata removal', () => {
  it('a camera JPEG loses Exif, XMP, the comment and the appended picture; the picture data stays byte for byte', () => {
    const camera = bytes(cameraJpeg(6));
    expect(jpegOrientation(camera)).toBe(6);
    const clean = withoutMetadata(camera, 'jpeg');
    for (const text of ['Exif', 'PhoneCo', '2026:03:14', 'xmpmeta', 'taken at home'])
      expect(has(clean, text)).toBe(false);
    // What is left is the browser's own picture: its JFIF header, colour profile, tables and scan.
    expect(Buffer.from(clean).equals(plainJpeg())).toBe(true);
    // The orientation goes with the Exif block, so a caller that needs it must read it before the
    // removal, as checkPhoto does.
    expect(jpegOrientation(clean)).toBeUndefined();
    expect(photoSizeOf(clean, 'jpeg')).toEqual({ width: JPEG_WIDTH, height: JPEG_HEIGHT });
  });

  it('a clean JPEG is unchanged', () => {
    expect(Buffer.from(withoutMetadata(bytes(plainJpeg()), 'jpeg')).equals(plainJpeg())).toBe(true);
  });

  it('a PNG loses its text and Exif chunks and keeps the rest in order', () => {
    const png = bandedPng(8, 8, [1, 2, 3], [4, 5, 6]);
    const tagged = pngWithChunks(png, [
      ['tEXt', 'Author\0someone'],
      ['gAMA', '\0\0\xb1\x8f'],
      ['zTXt', 'Comment\0\0x'],
      ['iTXt', 'XML:com.adobe.xmp\0\0\0\0\0<x/>'],
      ['eXIf', 'MM\0*GPS'],
    ]);
    const clean = withoutMetadata(bytes(tagged), 'png');
    // gAMA was placed between dropped chunks, and the expected file comes from the same helper, so
    // its bytes and its position must both match.
    expect(Buffer.from(clean).equals(pngWithChunks(png, [['gAMA', '\0\0\xb1\x8f']]))).toBe(true);
  });
});
