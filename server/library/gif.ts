// A small animated GIF writer for the sample library's header pictures: a palette of up to 16
// colours, index 0 transparent, frames that loop for ever.

/** One frame: a palette index per pixel, row by row. */
export type GifFrame = Uint8Array;

export interface AnimatedGif {
  width: number;
  height: number;
  /** RGB colours; index 0 is drawn transparent. At most 16. */
  palette: [number, number, number][];
  frames: GifFrame[];
  /** Time each frame shows, in hundredths of a second. */
  delay: number;
}

const MIN_CODE_SIZE = 4;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODE_BITS = MIN_CODE_SIZE + 1;
// After a clear code the reader adds one table entry per code; restarting before its table
// reaches 32 entries keeps every code 5 bits long, so no compression table is needed here.
const CODES_PER_CLEAR = (1 << CODE_BITS) - END - 2;

/** LZW data of one frame, written as literal codes only (valid GIF, simply not compressed). */
function lzwLiterals(pixels: GifFrame): Buffer {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += CODE_BITS;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  pixels.forEach((pixel, index) => {
    if (index % CODES_PER_CLEAR === 0) put(CLEAR);
    put(pixel);
  });
  put(END);
  if (bits > 0) bytes.push(buffer & 0xff);
  return Buffer.from(bytes);
}

/** Data split into sub-blocks of at most 255 bytes, ended by an empty block. */
function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let start = 0; start < data.length; start += 255) {
    const chunk = data.subarray(start, start + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

const word = (value: number) => Buffer.from([value & 0xff, value >> 8]);

/** The bytes of a looping, transparent animated GIF. */
export function encodeAnimatedGif({ width, height, palette, frames, delay }: AnimatedGif): Buffer {
  if (palette.length > 16) throw new Error('at most 16 colours');
  const table = Buffer.alloc(16 * 3);
  palette.forEach(([r, g, b], index) => table.set([r, g, b], index * 3));
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    word(width),
    word(height),
    // A global table of 16 colours, 8 bits a channel.
    Buffer.from([0b1111_0011, 0, 0]),
    table,
    // Loop for ever.
    Buffer.from([0x21, 0xff, 11]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([3, 1, 0, 0, 0]),
  ];
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('a frame must cover the picture');
    parts.push(
      // Graphic control: clear to the background after showing, index 0 transparent.
      Buffer.from([0x21, 0xf9, 4, 0b0000_1001]),
      word(delay),
      Buffer.from([0, 0]),
      Buffer.from([0x2c]),
      word(0),
      word(0),
      word(width),
      word(height),
      Buffer.from([0, MIN_CODE_SIZE]),
      subBlocks(lzwLiterals(frame)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** An HSL colour (hue in degrees, the rest in per cent) as RGB. */
export function hslToRgb(
  hue: number,
  saturation: number,
  lightness: number,
): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}
