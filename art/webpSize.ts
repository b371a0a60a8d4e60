// Pixel size of a WebP file read from its header (lossy, lossless and extended forms).
export interface PixelSize {
  width: number;
  height: number;
}

export function webpSize(data: Uint8Array): PixelSize | null {
  const ascii = (from: number, length: number) => String.fromCharCode(...data.subarray(from, from + length));
  // Thirty bytes cover the furthest read below, byte 29, so no branch needs its own length check.
  if (data.length < 30 || ascii(0, 4) !== 'RIFF' || ascii(8, 4) !== 'WEBP') return null;
  const chunk = ascii(12, 4);
  const u24 = (at: number) => data[at] | (data[at + 1] << 8) | (data[at + 2] << 16);
  // The extended and lossless forms store each side minus one, hence the + 1; the lossy form
  // stores it directly, in the low 14 bits.
  if (chunk === 'VP8X') return { width: u24(24) + 1, height: u24(27) + 1 };
  if (chunk === 'VP8 ') {
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return null;
    return { width: (data[26] | (data[27] << 8)) & 0x3fff, height: (data[28] | (data[29] << 8)) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) return null;
    // Byte 24 can make this negative; the masks below still give the right 14-bit fields.
    const bits = data[21] | (data[22] << 8) | (data[23] << 16) | (data[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}
