// Renders every drawing in scripts/pictures/ into the bundled picture it is named after:
// `logo.png.svg` becomes src/assets/imgs/logo.png, `icons2/kids.ico.svg` becomes icons2/kids.ico.
// The output is committed, so this runs by hand: `npm run pictures`.
//
// An animated drawing (.gif.svg) carries `data-delay` (ms per frame) on its root, and
// `data-frames="t0; t1; ..."` on the groups that move: frame i gives each such group transform ti.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import gifenc from 'gifenc';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'scripts', 'pictures');
const OUT = join(root, 'src', 'assets', 'imgs');

const { GIFEncoder, applyPalette, quantize } = gifenc;
const png = (svg) => new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
// Straight (not premultiplied) RGBA, as the GIF and JPEG encoders expect.
const pixels = (svg) => PNG.sync.read(png(svg));

function frames(svg) {
  const lists = [...svg.matchAll(/data-frames="([^"]*)"/g)].map((m) => m[1].split(';').map((t) => t.trim()));
  const count = lists[0]?.length ?? 1;
  if (lists.some((l) => l.length !== count)) throw new Error('every data-frames list needs the same length');
  return Array.from({ length: count }, (_, i) => {
    let k = 0;
    return svg.replace(/data-frames="[^"]*"/g, () => `transform="${lists[k++][i]}"`);
  });
}

function gif(svg) {
  const delay = Number(/data-delay="(\d+)"/.exec(svg)?.[1] ?? 100);
  const shots = frames(svg).map(pixels);
  const { width, height } = shots[0];
  // One palette for all frames, so colours do not flicker between them; see-through stays see-through.
  const all = Buffer.concat(shots.map((s) => s.data));
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  const out = GIFEncoder();
  for (const shot of shots) {
    const index = applyPalette(shot.data, palette, 'rgba4444');
    out.writeFrame(index, width, height, { palette, delay, dispose: 2, transparent: transparentIndex >= 0, transparentIndex: Math.max(0, transparentIndex) });
  }
  out.finish();
  return Buffer.from(out.bytes());
}

/**
 * An icon file around one PNG image, which browsers and every system since 2007 read; the older
 * bitmap form stores each pixel raw and is twenty times the size.
 */
function ico(image) {
  const width = image.readUInt32BE(16), height = image.readUInt32BE(20);
  if (width > 256 || height > 256) throw new Error('an icon is at most 256 by 256');
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(1, 2); // an icon, not a cursor
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(width % 256, 6); // 0 stands for 256
  head.writeUInt8(height % 256, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(image.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, image]);
}

const encoders = {
  png: async (svg) => png(svg),
  jpg: async (svg) => jpeg.encode(pixels(svg), 90).data,
  gif: async (svg) => gif(svg),
  ico: async (svg) => ico(png(svg)),
};

const drawings = readdirSync(SRC, { recursive: true }).filter((f) => f.endsWith('.svg'));
for (const file of drawings) {
  const target = file.slice(0, -'.svg'.length);
  const encode = encoders[target.split('.').pop()];
  if (!encode) throw new Error(`${file}: name it after the picture it becomes, e.g. logo.png.svg`);
  mkdirSync(dirname(join(OUT, target)), { recursive: true });
  writeFileSync(join(OUT, target), await encode(readFileSync(join(SRC, file), 'utf8')));
}
console.log(`${drawings.length} pictures written to ${relative(root, OUT)}`);
