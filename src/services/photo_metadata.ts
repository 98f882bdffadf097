// Reads and trims photo files by their bytes alone, without decoding a pixel: what kind of picture it is, how
// many pixels it claims, and the same picture without the blocks a camera writes about where, when and on what
// it was taken.

export type PhotoKind = 'jpeg' | 'png' | 'heic';

export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

/** Larger pictures are refused before anything decodes them: one crafted header could freeze the page. */
export const MAX_PHOTO_PIXELS = 50_000_000;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const u16 = (b: Uint8Array, i: number): number => (b[i] << 8) | b[i + 1];
const u32 = (b: Uint8Array, i: number): number => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const ascii = (b: Uint8Array, i: number, n: number): string => String.fromCharCode(...b.subarray(i, i + n));

/** The kind by the file's first bytes; undefined for anything else (an SVG, a GIF, a renamed document). */
export function photoKindOf(b: Uint8Array): PhotoKind | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && PNG_SIGNATURE.every((v, i) => b[i] === v)) return 'png';
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp' && HEIF_BRANDS.has(ascii(b, 8, 4))) return 'heic';
  return undefined;
}

/** A run of a file's bytes: from `start` (a JPEG marker's 0xFF, a PNG chunk's length) to just before `end`. */
interface Span {
  readonly start: number;
  readonly end: number;
}

interface JpegSegment extends Span {
  readonly marker: number;
}

/**
 * The segments before the picture data, then the scan (marker 0xDA) running to the end of the picture. Without
 * `withScan` it stops at the scan: finding the scan's end reads every byte of the picture, which the headers
 * (size, orientation) never need.
 */
function* jpegSegments(b: Uint8Array, withScan = false): Generator<JpegSegment> {
  let i = 2;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) return;
    let m = i + 1;
    while (m < b.length && b[m] === 0xff) m++;
    if (m >= b.length) return;
    const marker = b[m];
    if (marker === 0xd9) return;
    if (marker === 0xda) {
      if (withScan) yield { start: i, end: jpegEnd(b, m + 1), marker };
      return;
    }
    if (m + 2 >= b.length) return;
    const end = m + 1 + u16(b, m + 1);
    if (end > b.length) return;
    yield { start: i, end, marker };
    i = end;
  }
}

/** Just past the end-of-picture marker; the end of the file when it has none. */
function jpegEnd(b: Uint8Array, from: number): number {
  for (let i = from; i + 1 < b.length; i++) {
    // In the scan a data 0xFF is followed by 0x00, so 0xFF 0xD9 can only be the marker.
    if (b[i] === 0xff && b[i + 1] === 0xd9) return i + 2;
  }
  return b.length;
}

const isJpegFrame = (m: number): boolean => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): PhotoSize | undefined {
  for (const s of jpegSegments(b)) {
    if (isJpegFrame(s.marker) && s.end - s.start >= 9) {
      return { height: u16(b, s.start + 5), width: u16(b, s.start + 7) };
    }
  }
  return undefined;
}

interface PngChunk extends Span {
  readonly type: string;
}

function* pngChunks(b: Uint8Array): Generator<PngChunk> {
  let i = 8;
  while (i + 12 <= b.length) {
    const end = i + 12 + u32(b, i);
    if (end > b.length) return;
    const type = ascii(b, i + 4, 4);
    yield { start: i, end, type };
    if (type === 'IEND') return;
    i = end;
  }
}

function pngSize(b: Uint8Array): PhotoSize | undefined {
  const first = pngChunks(b).next();
  if (first.done || first.value.type !== 'IHDR' || first.value.end - first.value.start < 20) return undefined;
  return { width: u32(b, 16), height: u32(b, 20) };
}

/** The boxes directly inside [from, to) of an ISO media file: type and the range of their contents. */
function* boxes(b: Uint8Array, from: number, to: number): Generator<{ type: string; body: number; end: number }> {
  let i = from;
  while (i + 8 <= to) {
    let size = u32(b, i);
    let body = i + 8;
    if (size === 1) {
      if (i + 16 > to) return;
      size = u32(b, i + 8) * 2 ** 32 + u32(b, i + 12);
      body = i + 16;
    } else if (size === 0) {
      size = to - i;
    }
    const end = i + size;
    if (size < body - i || end > to) return;
    yield { type: ascii(b, i + 4, 4), body, end };
    i = end;
  }
}

const inside = (b: Uint8Array, box: { body: number; end: number } | undefined, type: string, full = false) => {
  if (!box) return undefined;
  for (const child of boxes(b, box.body + (full ? 4 : 0), box.end)) if (child.type === type) return child;
  return undefined;
};

/** The largest image size the file's item properties declare (the full picture, not a tile of its grid). */
function heicSize(b: Uint8Array): PhotoSize | undefined {
  const meta = [...boxes(b, 0, b.length)].find((x) => x.type === 'meta');
  const ipco = inside(b, inside(b, meta, 'iprp', true), 'ipco');
  if (!ipco) return undefined;
  let best: PhotoSize | undefined;
  for (const p of boxes(b, ipco.body, ipco.end)) {
    if (p.type !== 'ispe' || p.end - p.body < 12) continue;
    const size = { width: u32(b, p.body + 4), height: u32(b, p.body + 8) };
    if (!best || size.width * size.height > best.width * best.height) best = size;
  }
  return best;
}

/** The picture's size as its header states it; undefined when the header does not say. */
export function photoSizeOf(b: Uint8Array, kind: PhotoKind): PhotoSize | undefined {
  if (kind === 'jpeg') return jpegSize(b);
  if (kind === 'png') return pngSize(b);
  return heicSize(b);
}

/** The Exif orientation of a JPEG (1 to 8); undefined when it has none. */
export function jpegOrientation(b: Uint8Array): number | undefined {
  for (const s of jpegSegments(b)) {
    if (s.marker !== 0xe1 || ascii(b, s.start + 4, 6) !== 'Exif\0\0') continue;
    const tiff = s.start + 10;
    const little = ascii(b, tiff, 2) === 'II';
    const v16 = (i: number): number => (little ? b[i] | (b[i + 1] << 8) : u16(b, i));
    const v32 = (i: number): number => (little ? (v16(i) | (v16(i + 2) << 16)) >>> 0 : u32(b, i));
    const ifd = tiff + v32(tiff + 4);
    if (ifd + 2 > s.end) return undefined;
    for (let e = ifd + 2, n = 0; n < v16(ifd) && e + 12 <= s.end; n++, e += 12) {
      if (v16(e) === 0x0112) return v16(e + 8);
    }
    return undefined;
  }
  return undefined;
}

/**
 * What a decoder needs of a JPEG segment. Kept: the picture's tables and frames, the JFIF header, the colour
 * profile and Adobe's colour-transform flag. Dropped: Exif and XMP (position, time, device), every other
 * application block, comments, and whatever follows the picture (the second picture some cameras append).
 */
function jpegKeeps(b: Uint8Array, s: JpegSegment): boolean {
  const m = s.marker;
  if (m === 0xfe) return false;
  if (m < 0xe0 || m > 0xef) return true;
  const id = ascii(b, s.start + 4, 12);
  if (m === 0xe0) return id.startsWith('JFIF\0');
  if (m === 0xe2) return id === 'ICC_PROFILE\0';
  if (m === 0xee) return id.startsWith('Adobe');
  return false;
}

const PNG_METADATA = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf']);

function concat(b: Uint8Array, head: Uint8Array, parts: readonly Span[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(head.length + parts.reduce((n, p) => n + p.end - p.start, 0));
  out.set(head, 0);
  let at = head.length;
  for (const p of parts) {
    out.set(b.subarray(p.start, p.end), at);
    at += p.end - p.start;
  }
  return out;
}

/** The same picture, byte for byte, without its metadata blocks; a HEIC file is returned as it is. */
export function withoutMetadata(b: Uint8Array<ArrayBuffer>, kind: PhotoKind): Uint8Array<ArrayBuffer> {
  if (kind === 'jpeg') {
    const kept = [...jpegSegments(b, true)].filter((s) => jpegKeeps(b, s));
    return concat(b, b.subarray(0, 2), kept);
  }
  if (kind === 'png') {
    const kept = [...pngChunks(b)].filter((c) => !PNG_METADATA.has(c.type));
    return concat(b, b.subarray(0, 8), kept);
  }
  return b;
}
