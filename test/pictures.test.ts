// @vitest-environment node
// The bundled pictures are rendered by hand (`npm run pictures`) and committed; this checks that
// every picture the code names is there and readable, and that drawings and pictures agree.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const IMGS = join(root, 'src/assets/imgs');
const DRAWINGS = join(root, 'scripts/pictures');

type Kind = 'png' | 'jpg' | 'gif' | 'ico';
interface Header { kind: Kind; width: number; height: number }

const isPng = (b: Buffer, at = 0) => b.length >= at + 24 && b.readUInt32BE(at) === 0x89504e47 && b.toString('latin1', at + 12, at + 16) === 'IHDR';

/** The kind and size a picture's header declares; throws when the header is not whole. */
function readHeader(b: Buffer): Header {
  if (isPng(b)) return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length >= 13 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return { kind: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Walk the segments to the frame header, which holds the size.
    for (let at = 2; at + 9 <= b.length; at += 2 + b.readUInt16BE(at + 2)) {
      if (b[at] !== 0xff) break;
      const marker = b[at + 1];
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { kind: 'jpg', width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
      }
    }
    throw new Error('JPEG without a frame header');
  }
  if (b.length >= 22 && b.readUInt16LE(0) === 0 && b.readUInt16LE(2) === 1 && b.readUInt16LE(4) >= 1) {
    const size = b.readUInt32LE(14), offset = b.readUInt32LE(18);
    if (offset + size > b.length) throw new Error('icon image runs past the end of the file');
    // The image is either a whole PNG or a bitmap that starts with its 40-byte info header.
    if (!isPng(b, offset) && b.readUInt32LE(offset) !== 40) throw new Error('icon image is neither PNG nor bitmap');
    return { kind: 'ico', width: b[6] || 256, height: b[7] || 256 };
  }
  throw new Error('not a PNG, GIF, JPEG or ICO file');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|css)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => join(dir, f));
}

/** Every picture under assets/imgs that the app's code names, the menu tiles' icons included. */
function namedPictures(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/assets\/imgs\/([\w./-]+\.(?:png|jpg|gif|ico))/g)) names.add(m[1]);
    // Menu tiles name their icon file, which the menu looks up in icons2/.
    for (const m of text.matchAll(/\bicon: '([\w-]+\.ico)'/g)) names.add('icons2/' + m[1]);
    // A page that builds "assets/imgs/icons2/${...}.ico" names its icons without the extension.
    if (/assets\/imgs\/icons2\/\$\{[^}]+\}\.ico/.test(text)) {
      for (const m of text.matchAll(/\bicon: '([\w-]+)'/g)) names.add(`icons2/${m[1]}.ico`);
    }
  }
  return [...names].sort();
}

const drawings = readdirSync(DRAWINGS, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'));
const pictures = readdirSync(IMGS, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(png|jpg|gif|ico)$/.test(f));

describe('bundled pictures', () => {
  const named = namedPictures();

  it('finds the names the code uses, plain paths and menu icons alike', () => {
    expect(named).toEqual(expect.arrayContaining(['logo.png', '831.gif', 'icons2/kids.ico', 'icons2/add.ico', 'icons2/tracking22.ico']));
  });

  it.each(named)('%s exists with a readable header of its own kind', (name) => {
    const path = join(IMGS, name);
    expect(existsSync(path), `${name} is named in src/ but missing`).toBe(true);
    const head = readHeader(readFileSync(path));
    expect(head.kind).toBe(name.split('.').pop());
    expect(head.width).toBeGreaterThan(0);
    expect(head.height).toBeGreaterThan(0);
  });

  it('has one drawing for every picture and one picture for every drawing', () => {
    expect(drawings.map((d) => d.slice(0, -'.svg'.length)).sort()).toEqual([...pictures].sort());
  });

  it.each(drawings)('%s was rendered at the size it declares', (drawing) => {
    const svg = readFileSync(join(DRAWINGS, drawing), 'utf8');
    const [, width, height] = /<svg[^>]*\swidth="(\d+)"\s+height="(\d+)"/.exec(svg) ?? [];
    const buf = readFileSync(join(IMGS, drawing.slice(0, -'.svg'.length)));
    const head = readHeader(buf);
    expect([head.width, head.height]).toEqual([Number(width), Number(height)]);
    // The whole file decodes, not only its header, where a decoder is at hand.
    if (head.kind === 'png') expect(PNG.sync.read(buf).width).toBe(head.width);
    if (head.kind === 'jpg') expect(jpeg.decode(buf).width).toBe(head.width);
    // An icon is one PNG image at the size its entry names: a raw bitmap is twenty times the size.
    if (head.kind === 'ico') {
      expect(buf.readUInt16LE(4)).toBe(1);
      expect(PNG.sync.read(buf.subarray(buf.readUInt32LE(18))).width).toBe(head.width);
    }
  });
});

describe('the header check', () => {
  const png = readFileSync(join(IMGS, 'logo.png'));
  const jpg = readFileSync(join(IMGS, 'profile.jpg'));
  const ico = readFileSync(join(IMGS, 'icons2/kids.ico'));

  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a PNG cut inside its header', png.subarray(0, 20)],
    ['a JPEG with no frame header', jpg.subarray(0, 20)],
    ['an icon whose image is cut off', ico.subarray(0, 200)],
    ['text', Buffer.from('<!doctype html><html></html>')],
  ])('refuses %s', (_, buf) => {
    expect(() => readHeader(buf)).toThrow();
  });

  it('reads the kind, so a PNG saved under another name is caught', () => {
    expect(readHeader(png)).toEqual({ kind: 'png', width: 256, height: 256 });
  });
});
