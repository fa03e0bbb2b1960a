// The fixture's pictures and the map tiles, drawn at run time: no files to ship.
import { PNG } from 'pngjs';

/** An RGB picture; `pixel(x, y)` gives [r, g, b]. */
function paint(width, height, pixel) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      [png.data[i], png.data[i + 1], png.data[i + 2]] = pixel(x, y);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

/** A small picture as a data URL: a coloured square with a lighter disc, so pictures tell apart. */
export function pictureDataUrl([r, g, b], size = 48) {
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.55));
  const c = (size - 1) / 2;
  const png = paint(size, size, (x, y) => ((x - c) ** 2 + (y - c) ** 2 <= (size * 0.3) ** 2 ? light : [r, g, b]));
  return 'data:image/png;base64,' + png.toString('base64');
}

/** A plain light map tile. */
export function tilePng() {
  return paint(256, 256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? [226, 232, 228] : [241, 244, 240]));
}
