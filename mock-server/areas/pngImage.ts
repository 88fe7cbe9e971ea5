/*
 * Builds PNG pictures in memory, with zlib doing only the compression. Both picture makers fill a
 * buffer of RGB bytes and hand it to encodePng, which frames the compressed rows in chunks that
 * each carry a length and a checksum. No clock or outside randomness is used, so the same
 * arguments give the same pixels.
 */
import { deflateSync } from "node:zlib";

/**
 * The checksum step for each possible byte value, worked out once at load, so crc32 does one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; without >>> 0 a checksum with its top bit set would
  // be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone: IEND has
  // length 0 and still gets a checksum.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` × `height` RGB pixels (`rgb` holds 3 bytes per pixel, row by row). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row is preceded by one filter byte, 0 for unfiltered, so a picture 2 wide and 3 high
  // takes (2 * 3 + 1) * 3 = 21 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // A view on the row's bytes, not a copy; byteOffset keeps it right when rgb is itself a window
    // on a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A picture of one colour. */
export function solidPng(
  width: number,
  height: number,
  [r, g, b]: [number, number, number],
): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set([r, g, b], i * 3);
  return encodePng(width, height, rgb);
}

// 5 × 7 digits, one row per text, "#" set.
const DIGITS: Record<string, string[]> = {
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
};

/** A captcha picture of digits: dark digits on a light, speckled ground. */
export function digitsPng(text: string, seed: number): Buffer {
  const scale = 4;
  const pad = 8;
  // A character takes 6 columns, 5 drawn and 1 gap: four digits give 16 + 4 * 24 = 112 pixels by
  // 16 + 28 = 44.
  const width = pad * 2 + text.length * 6 * scale;
  const height = pad * 2 + 7 * scale;
  const rgb = new Uint8Array(width * height * 3);
  let s = seed >>> 0 || 1;
  const rand = () => ((s = (s * 1103515245 + 12345) >>> 0), s / 0x100000000);
  for (let i = 0; i < width * height; i++) {
    const v = 230 + Math.floor(rand() * 25);
    rgb.set([v, v, 235], i * 3);
  }
  [...text].forEach((ch, n) => {
    const rows = DIGITS[ch];
    // A character without a glyph leaves its place blank, since the width already counts it.
    if (!rows) return;
    // Shifts the digit by -2 to 2 pixels, well inside the padding of 8.
    const dy = Math.floor(rand() * 5) - 2;
    rows.forEach((row, y) => {
      [...row].forEach((cell, x) => {
        if (cell !== "#") return;
        for (let py = 0; py < scale; py++)
          for (let px = 0; px < scale; px++) {
            const X = pad + n * 6 * scale + x * scale + px;
            const Y = pad + dy + y * scale + py;
            if (X >= 0 && X < width && Y >= 0 && Y < height)
              rgb.set([30, 60, 120], (Y * width + X) * 3);
          }
      });
    });
  });
  return encodePng(width, height, rgb);
}
