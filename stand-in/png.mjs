// Tiny PNG encoder for the fixture's pictures and the map tiles: no files to ship, no dependencies.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGB picture; `pixel(x, y)` gives [r, g, b]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small picture as a data URL: a coloured square with a lighter disc, so pictures tell apart. */
export function pictureDataUrl([r, g, b], size = 48) {
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.55));
  const c = (size - 1) / 2;
  const png = encodePng(size, size, (x, y) => ((x - c) ** 2 + (y - c) ** 2 <= (size * 0.3) ** 2 ? light : [r, g, b]));
  return 'data:image/png;base64,' + png.toString('base64');
}

/** A plain light map tile. */
export function tilePng() {
  return encodePng(256, 256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? [226, 232, 228] : [241, 244, 240]));
}
