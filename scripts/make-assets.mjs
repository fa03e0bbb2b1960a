// Draws every bundled picture (logo, avatars, menu icons, loaders) from
// plain shapes and writes them under src/assets/imgs. The output is
// committed, so this runs by hand: `node scripts/make-assets.mjs`.
// Only Node's standard library is used: the PNG, GIF, JPEG and ICO
// encoders below are small hand-written ones.
import { mkdirSync, writeFileSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

// ---------------------------------------------------------------------------
// Colours
// ---------------------------------------------------------------------------

const colourCache = new Map();
function rgba(c) {
  if (Array.isArray(c)) return c;
  let v = colourCache.get(c);
  if (v) return v;
  const h = c.replace('#', '');
  const full = h.length === 3 ? h.split('').map((x) => x + x).join('') : h;
  v = [
    parseInt(full.slice(0, 2), 16) / 255,
    parseInt(full.slice(2, 4), 16) / 255,
    parseInt(full.slice(4, 6), 16) / 255,
    full.length >= 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1,
  ];
  colourCache.set(c, v);
  return v;
}
const alpha = (c, a) => { const [r, g, b, a0] = rgba(c); return [r, g, b, a0 * a]; };
const mix = (c1, c2, t) => { const a = rgba(c1), b = rgba(c2); return a.map((v, i) => v + (b[i] - v) * t); };
const lighten = (c, t) => mix(c, '#ffffff', t);
const darken = (c, t) => mix(c, '#000000', t);
const vgrad = (top, bottom, y0, y1) => (x, y) => mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));

// ---------------------------------------------------------------------------
// Shapes: a bounding box plus an inside test, in design units
// ---------------------------------------------------------------------------

const circle = (cx, cy, r) => ({ b: [cx - r, cy - r, cx + r, cy + r], f: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r });
const ellipse = (cx, cy, rx, ry) => ({ b: [cx - rx, cy - ry, cx + rx, cy + ry], f: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 });
const rect = (x, y, w, h) => ({ b: [x, y, x + w, y + h], f: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h });
function rrect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return {
    b: [x, y, x + w, y + h],
    f: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}
function poly(pts) {
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return {
    b: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    f: (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i], [xj, yj] = pts[j];
        if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}
function seg(x1, y1, x2, y2, w) {
  const h = w / 2, dx = x2 - x1, dy = y2 - y1, l2 = dx * dx + dy * dy || 1e-9;
  return {
    b: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    f: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= h * h;
    },
  };
}
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));
const ring = (cx, cy, r, w) => ({
  b: [cx - r - w / 2, cy - r - w / 2, cx + r + w / 2, cy + r + w / 2],
  f: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
});
// Stroked arc with round caps; angles in degrees, y down (90 = straight down).
function arc(cx, cy, r, w, a0, a1) {
  const span = a1 - a0;
  const rad = (a) => (a * Math.PI) / 180;
  const c0 = circle(cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0)), w / 2);
  const c1 = circle(cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1)), w / 2);
  const band = ring(cx, cy, r, w);
  return {
    b: band.b,
    f: (x, y) => {
      if (c0.f(x, y) || c1.f(x, y)) return true;
      if (!band.f(x, y)) return false;
      const a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
      return ((((a - a0) % 360) + 360) % 360) <= span;
    },
  };
}
function union(...s) {
  return {
    b: [Math.min(...s.map((q) => q.b[0])), Math.min(...s.map((q) => q.b[1])), Math.max(...s.map((q) => q.b[2])), Math.max(...s.map((q) => q.b[3]))],
    f: (x, y) => s.some((q) => q.f(x, y)),
  };
}
const diff = (a, ...cut) => ({ b: a.b, f: (x, y) => a.f(x, y) && !cut.some((q) => q.f(x, y)) });
const inter = (a, c) => ({
  b: [Math.max(a.b[0], c.b[0]), Math.max(a.b[1], c.b[1]), Math.min(a.b[2], c.b[2]), Math.min(a.b[3], c.b[3])],
  f: (x, y) => a.f(x, y) && c.f(x, y),
});
function rot(s, deg, cx, cy) {
  const t = (deg * Math.PI) / 180, co = Math.cos(t), si = Math.sin(t);
  const [x0, y0, x1, y1] = s.b;
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [
    cx + (x - cx) * co - (y - cy) * si,
    cy + (x - cx) * si + (y - cy) * co,
  ]);
  return {
    b: [Math.min(...corners.map((p) => p[0])), Math.min(...corners.map((p) => p[1])), Math.max(...corners.map((p) => p[0])), Math.max(...corners.map((p) => p[1]))],
    f: (x, y) => s.f(cx + (x - cx) * co + (y - cy) * si, cy - (x - cx) * si + (y - cy) * co),
  };
}
function star(cx, cy, R, r, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n, q = i % 2 ? r : R;
    pts.push([cx + q * Math.cos(a), cy + q * Math.sin(a)]);
  }
  return poly(pts);
}
// Map-pin outline: a circle with a point below it, joined along the tangents.
function pin(cx, cy, r, tipY) {
  const d = tipY - cy, phi = Math.acos(r / d);
  const tx = r * Math.sin(phi), ty = r * Math.cos(phi);
  return union(circle(cx, cy, r), poly([[cx - tx, cy + ty], [cx + tx, cy + ty], [cx, tipY]]));
}
function quad(p0, p1, p2, n = 10) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    const t = i / n, u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return out;
}
// Dashed outline of a rounded square, dashes spaced evenly along its perimeter.
function dashedRoundSquare(x, y, size, r, w, dash) {
  const a = size / 2, cx = x + a, cy = y + a, s = a - r;
  const L = 2 * s, A = (r * Math.PI) / 2, P = 4 * L + 4 * A;
  const n = Math.max(4, Math.round(P / dash)), period = P / n;
  const outer = rrect(x - w / 2, y - w / 2, size + w, size + w, r + w / 2);
  const inner = rrect(x + w / 2, y + w / 2, size - w, size - w, Math.max(0, r - w / 2));
  const along = (qx, qy) => {
    if (Math.abs(qx) <= s) return qy < 0 ? qx + s : 2 * L + 2 * A + (s - qx);
    if (Math.abs(qy) <= s) return qx > 0 ? L + A + (qy + s) : 3 * L + 3 * A + (s - qy);
    if (qx > 0 && qy < 0) return L + r * Math.atan2(qx - s, -(qy + s));
    if (qx > 0) return 2 * L + A + r * Math.atan2(qy - s, qx - s);
    if (qy > 0) return 3 * L + 2 * A + r * Math.atan2(-(qx + s), qy - s);
    return 4 * L + 3 * A + r * Math.atan2(-(qy + s), -(qx + s));
  };
  return {
    b: outer.b,
    f: (px, py) => outer.f(px, py) && !inner.f(px, py) && (along(px - cx, py - cy) + period * 0.25) % period < period * 0.55,
  };
}

// ---------------------------------------------------------------------------
// Canvas: premultiplied float RGBA, anti-aliased by supersampling
// ---------------------------------------------------------------------------

class Canvas {
  constructor(w, h, ss = 4) {
    this.w = w; this.h = h; this.ss = ss;
    this.px = new Float64Array(w * h * 4);
    this.t = { k: 1, ox: 0, oy: 0 };
  }
  // Draw in a translated/scaled design space.
  with({ k = 1, ox = 0, oy = 0 }, fn) {
    const prev = this.t;
    this.t = { k: prev.k * k, ox: prev.ox + prev.k * ox, oy: prev.oy + prev.k * oy };
    fn();
    this.t = prev;
  }
  fill(shape, colour) {
    const { k, ox, oy } = this.t, { w, h, ss, px } = this;
    const x0 = Math.max(0, Math.floor(ox + k * shape.b[0])), x1 = Math.min(w - 1, Math.ceil(ox + k * shape.b[2]));
    const y0 = Math.max(0, Math.floor(oy + k * shape.b[1])), y1 = Math.min(h - 1, Math.ceil(oy + k * shape.b[3]));
    const fixed = typeof colour === 'function' ? null : rgba(colour);
    const n = ss * ss;
    for (let py = y0; py <= y1; py++) {
      for (let qx = x0; qx <= x1; qx++) {
        let cnt = 0;
        for (let sy = 0; sy < ss; sy++) {
          const y = (py + (sy + 0.5) / ss - oy) / k;
          for (let sx = 0; sx < ss; sx++) if (shape.f((qx + (sx + 0.5) / ss - ox) / k, y)) cnt++;
        }
        if (!cnt) continue;
        const c = fixed || rgba(colour((qx + 0.5 - ox) / k, (py + 0.5 - oy) / k));
        const a = (c[3] * cnt) / n, i = (py * w + qx) * 4;
        px[i] = c[0] * a + px[i] * (1 - a);
        px[i + 1] = c[1] * a + px[i + 1] * (1 - a);
        px[i + 2] = c[2] * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  }
  rgba8() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      for (let j = 0; j < 3; j++) out[i + j] = Math.round(Math.min(1, this.px[i + j] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------
// PNG
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePNG(w, h, data) {
  const stride = w * 4, raw = Buffer.alloc((stride + 1) * h), cand = Buffer.alloc(stride);
  // Per row, keep whichever of the five filters gives the smallest absolute sum.
  for (let y = 0; y < h; y++) {
    const row = y * stride, prev = (y - 1) * stride;
    let best = null, bestType = 0, bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = data[row + i], a = i >= 4 ? data[row + i - 4] : 0;
        const b = y ? data[prev + i] : 0, c = y && i >= 4 ? data[prev + i - 4] : 0;
        let p;
        if (type === 0) p = 0;
        else if (type === 1) p = a;
        else if (type === 2) p = b;
        else if (type === 3) p = (a + b) >> 1;
        else {
          const q = a + b - c, pa = Math.abs(q - a), pb = Math.abs(q - b), pc = Math.abs(q - c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (x - p) & 0xff;
        cand[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; bestType = type; best = Buffer.from(cand); }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; ihdr[9] = 6; // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// ICO: one 32-bit entry whose payload is a PNG (accepted since Vista)
// ---------------------------------------------------------------------------

function encodeICO(w, h, pngBuf) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); head.writeUInt16LE(1, 2); head.writeUInt16LE(1, 4);
  head[6] = w >= 256 ? 0 : w; head[7] = h >= 256 ? 0 : h;
  head[8] = 0; head[9] = 0;
  head.writeUInt16LE(1, 10); head.writeUInt16LE(32, 12);
  head.writeUInt32LE(pngBuf.length, 14); head.writeUInt32LE(22, 18);
  return Buffer.concat([head, pngBuf]);
}

// ---------------------------------------------------------------------------
// GIF (animated, 1-bit transparency, one shared palette, LZW)
// ---------------------------------------------------------------------------

function lzw(indices, minCode) {
  const clear = 1 << minCode, eoi = clear + 1;
  const bytes = [];
  let acc = 0, nbits = 0, size = minCode + 1, next = eoi + 1, dict = new Map();
  const emit = (code) => {
    acc |= code << nbits; nbits += size;
    while (nbits >= 8) { bytes.push(acc & 0xff); acc >>>= 8; nbits -= 8; }
  };
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i], key = (cur << 8) | k, hit = dict.get(key);
    if (hit !== undefined) { cur = hit; continue; }
    emit(cur);
    if (next === 4096) {
      emit(clear);
      dict = new Map(); next = eoi + 1; size = minCode + 1;
    } else {
      if (next >= 1 << size) size++;
      dict.set(key, next++);
    }
    cur = k;
  }
  emit(cur);
  emit(eoi);
  if (nbits > 0) bytes.push(acc & 0xff);
  const out = [minCode];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return Buffer.from(out);
}
// frames: Uint8Array RGBA each; alpha < 128 becomes the transparent index 0.
function encodeGIF(w, h, frames, delayCs) {
  const counts = new Map();
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      if (f[i + 3] < 128) continue;
      const key = (f[i] << 16) | (f[i + 1] << 8) | f[i + 2];
      counts.set(key, (counts.get(key) || 0) + 1);
    }
  }
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map((e) => e[0]);
  const lookup = new Map();
  const nearest = (key) => {
    let v = lookup.get(key);
    if (v !== undefined) return v;
    const r = key >> 16, g = (key >> 8) & 0xff, b = key & 0xff;
    let best = 0, bd = Infinity;
    palette.forEach((p, i) => {
      const d = (r - (p >> 16)) ** 2 + (g - ((p >> 8) & 0xff)) ** 2 + (b - (p & 0xff)) ** 2;
      if (d < bd) { bd = d; best = i; }
    });
    v = best + 1;
    lookup.set(key, v);
    return v;
  };
  const gct = Buffer.alloc(256 * 3);
  palette.forEach((p, i) => { gct[(i + 1) * 3] = p >> 16; gct[(i + 1) * 3 + 1] = (p >> 8) & 0xff; gct[(i + 1) * 3 + 2] = p & 0xff; });
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(w, 0); lsd.writeUInt16LE(h, 2); lsd[4] = 0xf7; lsd[5] = 0; lsd[6] = 0;
  const parts = [
    Buffer.from('GIF89a', 'ascii'), lsd, gct,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]), // loop forever
  ];
  for (const f of frames) {
    const idx = new Uint8Array(w * h);
    for (let p = 0, i = 0; p < idx.length; p++, i += 4) {
      idx[p] = f[i + 3] < 128 ? 0 : nearest((f[i] << 16) | (f[i + 1] << 8) | f[i + 2]);
    }
    // Disposal 2: clear to background so transparent areas don't keep the last frame.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c; desc.writeUInt16LE(0, 1); desc.writeUInt16LE(0, 3); desc.writeUInt16LE(w, 5); desc.writeUInt16LE(h, 7); desc[9] = 0;
    parts.push(desc, lzw(idx, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------
// JPEG (baseline, 4:4:4, standard tables)
// ---------------------------------------------------------------------------

const ZIGZAG = (() => {
  const zz = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let r = 0; r <= s; r++) if (r < 8 && s - r < 8) cells.push(r * 8 + (s - r));
    if (s % 2 === 0) cells.reverse();
    zz.push(...cells);
  }
  return zz;
})();
const Q_LUM = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHR = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array(32).fill(99),
];
const DC_LUM_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHR_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUM_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUM_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
  0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
  0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHR_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHR_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
  0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
  0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
  0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
function huffCodes(bits, vals) {
  const total = bits.reduce((a, b) => a + b, 0);
  if (total !== vals.length || new Set(vals).size !== vals.length) throw new Error('bad Huffman table');
  const codes = new Map();
  let code = 0, k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}
const DCT_C = (() => {
  const c = [];
  for (let u = 0; u < 8; u++) {
    c.push([]);
    for (let x = 0; x < 8; x++) c[u].push(((u ? 1 : Math.SQRT1_2) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
  return c;
})();
function encodeJPEG(w, h, data, quality = 90) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const qt = (base) => base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const qLum = qt(Q_LUM), qChr = qt(Q_CHR);
  const dcL = huffCodes(DC_LUM_BITS, DC_VALS), acL = huffCodes(AC_LUM_BITS, AC_LUM_VALS);
  const dcC = huffCodes(DC_CHR_BITS, DC_VALS), acC = huffCodes(AC_CHR_BITS, AC_CHR_VALS);

  const out = [];
  let acc = 0, nbits = 0;
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) { out.push(acc); if (acc === 0xff) out.push(0); acc = 0; nbits = 0; }
    }
  };
  const category = (v) => { let a = Math.abs(v), n = 0; while (a) { n++; a >>= 1; } return n; };
  const putValue = (v, cat) => put(v < 0 ? v + (1 << cat) - 1 : v, cat);

  const comp = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const prevDC = [0, 0, 0];
  const tmp = new Float64Array(64), coef = new Float64Array(64);
  const tables = [[qLum, dcL, acL], [qChr, dcC, acC], [qChr, dcC, acC]];
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const i = (Math.min(h - 1, by + y) * w + Math.min(w - 1, bx + x)) * 4; // edge blocks repeat the last pixel
          const r = data[i], g = data[i + 1], b = data[i + 2];
          comp[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          comp[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          comp[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let ci = 0; ci < 3; ci++) {
        const f = comp[ci], [q, dc, ac] = tables[ci];
        for (let y = 0; y < 8; y++) for (let u = 0; u < 8; u++) {
          let s = 0;
          for (let x = 0; x < 8; x++) s += DCT_C[u][x] * f[y * 8 + x];
          tmp[y * 8 + u] = s;
        }
        for (let v = 0; v < 8; v++) for (let u = 0; u < 8; u++) {
          let s = 0;
          for (let y = 0; y < 8; y++) s += DCT_C[v][y] * tmp[y * 8 + u];
          coef[v * 8 + u] = Math.round(s / q[v * 8 + u]);
        }
        const d = coef[0] - prevDC[ci];
        prevDC[ci] = coef[0];
        const dcat = category(d);
        put(...dc.get(dcat));
        if (dcat) putValue(d, dcat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (!v) { run++; continue; }
          while (run > 15) { put(...ac.get(0xf0)); run -= 16; }
          const cat = category(v);
          put(...ac.get((run << 4) | cat));
          putValue(v, cat);
          run = 0;
        }
        if (run) put(...ac.get(0x00));
      }
    }
  }
  if (nbits) put(0x7f, 8 - nbits); // pad the last byte with ones

  const seg = (marker, body) => { const l = Buffer.alloc(2); l.writeUInt16BE(body.length + 2); return Buffer.concat([Buffer.from([0xff, marker]), l, Buffer.from(body)]); };
  const sof = [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const dht = (cls, bits, vals) => [cls, ...bits, ...vals];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [...Buffer.from('JFIF\0', 'ascii'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, [0, ...ZIGZAG.map((z) => qLum[z]), 1, ...ZIGZAG.map((z) => qChr[z])]),
    seg(0xc0, sof),
    seg(0xc4, [...dht(0x00, DC_LUM_BITS, DC_VALS), ...dht(0x10, AC_LUM_BITS, AC_LUM_VALS), ...dht(0x01, DC_CHR_BITS, DC_VALS), ...dht(0x11, AC_CHR_BITS, AC_CHR_VALS)]),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(out),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------
// Shared drawings
// ---------------------------------------------------------------------------

const W = '#ffffff';
const GOLD = '#FFCA28';

// "$" glyph made of two arcs and a bar; r is the radius of each loop.
function dollar(c, cx, cy, r, w, colour) {
  c.fill(union(
    arc(cx, cy - r, r, w, 90, 330),
    arc(cx, cy + r, r, w, 270, 510),
    seg(cx, cy - r * 2.5, cx, cy + r * 2.5, w * 0.8),
  ), colour);
}
function coin(c, cx, cy, r) {
  c.fill(circle(cx, cy, r), GOLD);
  c.fill(ring(cx, cy, r * 0.78, r * 0.1), '#F9A825');
  dollar(c, cx, cy, r * 0.2, r * 0.16, '#E65100');
}

// Side view of a school bus, facing right, in a 100 x 56 box.
function busSide(c, wheelDeg = 0, bob = 0) {
  c.with({ oy: bob }, () => {
    const body = rrect(2, 6, 94, 40, 8);
    c.fill(body, '#FFC107');
    c.fill(inter(body, rect(0, 6, 100, 5)), '#FFD54F');
    c.fill(inter(body, rect(0, 31, 100, 4)), '#FF8F00');
    for (let i = 0; i < 4; i++) c.fill(rrect(8 + i * 15.5, 13, 12, 12, 2.5), '#B3E5FC');
    c.fill(rrect(71, 13, 10, 30, 2.5), '#81D4FA');
    c.fill(seg(76, 14, 76, 42, 1.2), '#FFA000');
    c.fill(rrect(84, 13, 10, 14, 3), '#B3E5FC');
    c.fill(circle(95, 38, 2.4), '#FFF59D');
    c.fill(rrect(2, 36, 3, 5, 1.2), '#E53935');
    c.fill(rrect(89, 41, 9, 5, 2), '#78909C');
    for (const wx of [24, 78]) c.fill(inter(body, circle(wx, 46, 11.5)), '#5D4037');
  });
  for (const wx of [24, 78]) {
    c.fill(circle(wx, 46, 9.5), '#37474F');
    c.fill(circle(wx, 46, 5.5), '#ECEFF1');
    for (let j = 0; j < 3; j++) {
      const a = ((wheelDeg + j * 120) * Math.PI) / 180;
      c.fill(seg(wx, 46, wx + 5.2 * Math.cos(a), 46 + 5.2 * Math.sin(a), 1.6), '#546E7A');
    }
    c.fill(circle(wx, 46, 1.8), '#37474F');
  }
}

// Front view of a bus in a 24 x 24 box.
function busFront(c) {
  c.fill(seg(1.6, 6, 1.6, 10, 1.4), '#37474F');
  c.fill(seg(22.4, 6, 22.4, 10, 1.4), '#37474F');
  c.fill(rrect(5, 19, 4, 3.8, 1.2), '#37474F');
  c.fill(rrect(15, 19, 4, 3.8, 1.2), '#37474F');
  c.fill(rrect(3, 2, 18, 18, 3.5), '#FFC107');
  c.fill(rrect(8, 2.8, 8, 1.8, 0.9), '#FF8F00');
  c.fill(rrect(4.8, 5.5, 14.4, 7, 1.6), '#4FC3F7');
  c.fill(circle(7.2, 15.2, 1.7), '#FFFDE7');
  c.fill(circle(16.8, 15.2, 1.7), '#FFFDE7');
  c.fill(rrect(10, 14.2, 4, 2, 0.8), '#FF8F00');
  c.fill(rrect(3, 17.8, 18, 2.2, 1), '#607D8B');
}

function personBust(c, cx, headY, headR, bodyY, bodyRx, bodyRy, clip, colour) {
  c.fill(circle(cx, headY, headR), colour);
  c.fill(inter(ellipse(cx, bodyY, bodyRx, bodyRy), clip), colour);
}

function calendar(c, accent) {
  const body = rrect(24, 30, 80, 74, 10);
  c.fill(body, W);
  c.fill(inter(body, rect(24, 30, 80, 20)), accent);
  c.fill(rrect(40, 21, 9, 18, 4.5), '#455A64');
  c.fill(rrect(79, 21, 9, 18, 4.5), '#455A64');
}

function littleKid(c, x, y, s, colour) {
  c.with({ ox: x, oy: y, k: s }, () => {
    c.fill(union(
      circle(0, 0, 12),
      rrect(-13, 16, 26, 30, 10),
      seg(-8, 42, -9, 58, 8),
      seg(8, 42, 9, 58, 8),
      seg(-11, 22, -21, 34, 7),
      seg(11, 22, 21, 34, 7),
    ), colour);
  });
}

// ---------------------------------------------------------------------------
// Menu icons (128 x 128). Each gets a coloured rounded square and a glyph.
// ---------------------------------------------------------------------------

const ICONS = {
  kids: ['#FF8A65', (c) => {
    c.fill(union(circle(44, 38, 13), rrect(30, 55, 28, 32, 12), seg(33, 62, 20, 46, 8), seg(55, 62, 66, 48, 8),
      seg(38, 82, 37, 104, 9), seg(50, 82, 51, 104, 9)), W);
    c.fill(union(circle(88, 58, 10), circle(77, 53, 5), circle(99, 53, 5), rrect(77, 71, 22, 22, 9),
      seg(83, 90, 82, 104, 7), seg(93, 90, 94, 104, 7)), '#FFF3C4');
  }],
  nursery: ['#FFB74D', (c) => {
    c.fill(union(poly([[20, 62], [64, 24], [108, 62]]), polyline([[22, 62], [64, 25], [106, 62]], 9)), W);
    c.fill(rrect(32, 56, 64, 48, 4), W);
    c.fill(union(rrect(55, 76, 18, 28, 9), rect(55, 88, 18, 16)), '#E65100');
    c.fill(circle(64, 49, 7), '#FB8C00');
    c.fill(rrect(38, 66, 12, 12, 3), '#4FC3F7');
    c.fill(rrect(78, 66, 12, 12, 3), '#4FC3F7');
  }],
  places: ['#E57373', (c) => {
    c.fill(ellipse(64, 106, 22, 6), alpha(W, 0.45));
    c.fill(diff(pin(64, 50, 28, 106), circle(64, 50, 11)), W);
  }],
  story: ['#9575CD', (c) => {
    c.fill(poly([[16, 44], [64, 54], [112, 44], [112, 100], [64, 110], [16, 100]]), '#5E35B1');
    c.fill(poly([[20, 38], [61, 46], [61, 102], [20, 94]]), W);
    c.fill(poly([[67, 46], [108, 38], [108, 94], [67, 102]]), W);
    for (let i = 0; i < 4; i++) {
      c.fill(seg(28, 54 + i * 11, 53, 59 + i * 11, 3.5), alpha('#9575CD', 0.6));
      c.fill(seg(75, 59 + i * 11, 100, 54 + i * 11, 3.5), alpha('#9575CD', 0.6));
    }
  }],
  advices: ['#F9A825', (c) => {
    for (let a = -150; a <= -30; a += 30) {
      const r = (a * Math.PI) / 180;
      c.fill(seg(64 + 33 * Math.cos(r), 50 + 33 * Math.sin(r), 64 + 43 * Math.cos(r), 50 + 43 * Math.sin(r), 5), W);
    }
    c.fill(union(circle(64, 52, 24), poly([[46, 64], [82, 64], [74, 86], [54, 86]])), '#FFFDE7');
    c.fill(polyline([[55, 64], [59.5, 56], [64, 64], [68.5, 56], [73, 64]], 3), '#F57F17');
    c.fill(rrect(53, 88, 22, 7, 3.5), '#ECEFF1');
    c.fill(rrect(56, 97, 16, 7, 3.5), '#CFD8DC');
  }],
  settings: ['#78909C', (c) => {
    const teeth = [];
    for (let i = 0; i < 8; i++) teeth.push(rot(rrect(55, 18, 18, 22, 4), i * 45, 64, 64));
    c.fill(diff(union(circle(64, 64, 31), ...teeth), circle(64, 64, 13)), W);
  }],
  admin: ['#5C6BC0', (c) => {
    const pts = [[64, 20], [102, 32], [102, 60], ...quad([102, 60], [100, 92], [64, 108]), ...quad([64, 108], [28, 92], [26, 60]), [26, 32]];
    c.fill(diff(poly(pts), star(64, 62, 21, 9)), W);
  }],
  share: ['#26A69A', (c) => {
    c.fill(union(seg(84, 38, 42, 64, 7), seg(42, 64, 84, 90, 7)), W);
    c.fill(union(circle(84, 38, 14), circle(42, 64, 14), circle(84, 90, 14)), W);
  }],
  about: ['#42A5F5', (c) => {
    c.fill(ring(64, 64, 40, 7), W);
    c.fill(circle(64, 41, 7.5), W);
    c.fill(union(rrect(57, 55, 14, 36, 5), rrect(52, 55, 19, 7, 3), rrect(52, 86, 24, 7, 3)), W);
  }],
  profile: ['#7E57C2', (c) => {
    personBust(c, 64, 46, 19, 106, 38, 36, rect(0, 0, 128, 102), W);
  }],
  albums: ['#EC407A', (c) => {
    c.fill(rot(rrect(26, 30, 76, 58, 6), -10, 64, 64), alpha(W, 0.55));
    c.fill(rrect(22, 40, 84, 62, 6), W);
    const inner = rrect(29, 47, 70, 48, 3);
    c.fill(inner, '#B3E5FC');
    c.fill(inter(poly([[29, 96], [52, 64], [68, 82], [80, 70], [100, 96]]), inner), '#66BB6A');
    c.fill(circle(84, 60, 7), '#FFD54F');
  }],
  events: ['#AB47BC', (c) => {
    c.fill(polyline([[48, 70], [52, 86], [62, 104]], 2.5), W);
    c.fill(polyline([[80, 76], [74, 92], [64, 104]], 2.5), W);
    c.fill(union(ellipse(48, 45, 18, 23), poly([[44, 72], [52, 72], [48, 66]])), W);
    c.fill(union(ellipse(80, 53, 16, 21), poly([[76, 78], [84, 78], [80, 72]])), '#FFE082');
    c.fill(ellipse(41, 36, 4, 7), alpha('#AB47BC', 0.25));
    c.fill(star(98, 24, 8, 3.5), '#FFE082');
    c.fill(star(24, 84, 6, 2.5), W);
  }],
  attendance: ['#66BB6A', (c) => {
    calendar(c, '#E53935');
    c.fill(polyline([[44, 76], [58, 90], [84, 62]], 10), '#43A047');
  }],
  report: ['#29B6F6', (c) => {
    c.fill(rrect(30, 26, 68, 82, 8), W);
    c.fill(rrect(48, 18, 32, 16, 6), '#546E7A');
    for (let i = 0; i < 4; i++) {
      const y = 50 + i * 14;
      c.fill(circle(43, y, 4), '#29B6F6');
      c.fill(seg(53, y, 86, y, 4.5), alpha('#29B6F6', 0.55));
    }
  }],
  billing: ['#8D6E63', (c, bg) => {
    const pts = [[32, 20], [96, 20], [96, 102]];
    for (let x = 96; x > 32; x -= 8) pts.push([x - 4, 108], [x - 8, 102]);
    c.fill(poly(pts), W);
    c.fill(seg(42, 34, 86, 34, 5), alpha('#8D6E63', 0.7));
    for (let i = 0; i < 3; i++) c.fill(seg(42, 48 + i * 11, 72 - i * 8, 48 + i * 11, 4), alpha('#8D6E63', 0.45));
    c.fill(circle(90, 92, 23), bg);
    coin(c, 90, 92, 19);
  }],
  chat: ['#26C6DA', (c, bg) => {
    c.fill(union(rrect(18, 24, 66, 46, 20), poly([[30, 62], [24, 84], [50, 68]])), W);
    c.fill(union(rrect(46, 52, 68, 48, 24), poly([[92, 92], [106, 110], [74, 96]])), bg);
    c.fill(union(rrect(50, 56, 60, 40, 20), poly([[92, 90], [102, 104], [78, 94]])), '#FFF59D');
    for (let i = 0; i < 3; i++) c.fill(circle(66 + i * 14, 76, 4.5), '#00ACC1');
  }],
  holydays: ['#FFA726', (c) => {
    calendar(c, '#1E88E5');
    c.fill(circle(64, 77, 11), '#FFB300');
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.fill(seg(64 + 15 * Math.cos(a), 77 + 15 * Math.sin(a), 64 + 21 * Math.cos(a), 77 + 21 * Math.sin(a), 4), '#FFB300');
    }
  }],
  tracking: ['#1E88E5', (c) => {
    c.fill(rrect(10, 92, 108, 5, 2.5), alpha(W, 0.5));
    c.with({ ox: 14, oy: 36 }, () => busSide(c, 20));
  }],
  camera: ['#546E7A', (c) => {
    c.fill(rrect(42, 28, 40, 20, 6), W);
    c.fill(rrect(18, 40, 92, 62, 14), W);
    c.fill(circle(64, 71, 23), '#37474F');
    c.fill(circle(64, 71, 15), '#90A4AE');
    c.fill(circle(58, 65, 5), alpha(W, 0.85));
    c.fill(rrect(88, 48, 13, 7, 3), GOLD);
  }],
  kidsPayment: ['#43A047', (c) => {
    littleKid(c, 40, 38, 1, W);
    coin(c, 86, 74, 26);
  }],
  payroll: ['#00897B', (c) => {
    c.fill(rot(rrect(20, 36, 88, 50, 6), -8, 64, 64), alpha(W, 0.5));
    c.fill(rrect(18, 46, 92, 52, 6), W);
    c.fill(diff(rrect(24, 52, 80, 40, 4), rrect(27, 55, 74, 34, 3)), alpha('#00897B', 0.5));
    const oval = ellipse(64, 72, 14, 16);
    c.fill(oval, '#00897B');
    c.fill(circle(64, 67, 5.5), W);
    c.fill(inter(ellipse(64, 86, 10, 9), oval), W);
    c.fill(circle(37, 72, 4), alpha('#00897B', 0.5));
    c.fill(circle(91, 72, 4), alpha('#00897B', 0.5));
  }],
  expenses: ['#EF5350', (c) => {
    c.fill(polyline([[16, 30], [27, 30], [40, 80], [94, 80]], 7), W);
    c.fill(poly([[30, 40], [106, 40], [97, 72], [38, 72]]), W);
    for (const [x1, x2] of [[52, 54], [68, 68], [84, 82]]) c.fill(seg(x1, 46, x2, 66, 3.5), alpha('#EF5350', 0.5));
    c.fill(circle(46, 95, 8), W);
    c.fill(circle(88, 95, 8), W);
  }],
  cashwithdraw: ['#3949AB', (c) => {
    c.fill(rrect(16, 20, 96, 24, 9), W);
    c.fill(rrect(28, 30, 72, 6, 3), '#263238');
    c.fill(rrect(38, 33, 52, 46, 4), '#A5D6A7');
    c.fill(diff(rrect(42, 37, 44, 38, 3), rrect(44.5, 39.5, 39, 33, 2)), '#66BB6A');
    c.fill(circle(64, 56, 9), '#66BB6A');
    c.fill(union(rect(57, 84, 14, 10), poly([[44, 93], [84, 93], [64, 112]])), W);
  }],
  expensesReport: ['#F4511E', (c) => {
    c.fill(poly([[28, 18], [82, 18], [100, 36], [100, 110], [28, 110]]), W);
    c.fill(poly([[82, 18], [82, 36], [100, 36]]), '#FFCCBC');
    c.fill(rrect(38, 70, 12, 28, 2), '#F4511E');
    c.fill(rrect(56, 54, 12, 44, 2), '#FF8A65');
    c.fill(rrect(74, 78, 12, 20, 2), '#F4511E');
    c.fill(seg(34, 100, 92, 100, 3), '#90A4AE');
    coin(c, 46, 38, 11);
  }],
  activities: ['#D81B60', (c) => {
    c.fill(diff(ellipse(64, 64, 46, 38), circle(84, 84, 9), circle(104, 88, 12)), W);
    c.fill(circle(40, 54, 8.5), '#EF5350');
    c.fill(circle(60, 40, 8.5), '#FFCA28');
    c.fill(circle(84, 44, 8.5), '#42A5F5');
    c.fill(circle(42, 80, 8.5), '#66BB6A');
    c.fill(circle(62, 88, 7), '#AB47BC');
  }],
  classes: ['#7CB342', (c) => {
    c.fill(seg(40, 80, 28, 112, 6), W);
    c.fill(seg(88, 80, 100, 112, 6), W);
    c.fill(rrect(16, 22, 96, 64, 8), W);
    c.fill(rrect(22, 28, 84, 52, 4), '#2E7D32');
    c.fill(union(polyline([[32, 70], [41, 40], [50, 70]], 3.5), seg(36, 59, 46, 59, 3.5)), W);
    c.fill(union(seg(57, 55, 71, 55, 3.5), seg(64, 48, 64, 62, 3.5)), W);
    c.fill(star(89, 54, 11, 4.5), '#FFEB3B');
  }],
  privilge: ['#6D4C41', (c) => {
    c.fill(union(arc(64, 48, 20, 10, 180, 360), seg(44, 48, 44, 62, 10), seg(84, 48, 84, 62, 10)), W);
    c.fill(diff(rrect(30, 58, 68, 50, 10), circle(64, 78, 7), poly([[60.5, 80], [67.5, 80], [71, 96], [57, 96]])), W);
  }],
  academy: ['#6A1B9A', (c, bg) => {
    c.fill(union(rect(36, 54, 56, 24), ellipse(64, 78, 28, 12)), W);
    // A bg-coloured rim keeps the board visibly apart from the cap below it.
    c.fill(poly([[64, 24], [118, 48], [64, 72], [10, 48]]), bg);
    c.fill(poly([[64, 29], [110, 48], [64, 67], [18, 48]]), W);
    c.fill(polyline([[64, 48], [100, 60], [100, 84]], 3.5), GOLD);
    c.fill(union(circle(64, 48, 5), rrect(94, 82, 12, 20, 4)), GOLD);
  }],
  accounting: ['#558B2F', (c) => {
    c.fill(rrect(28, 14, 72, 100, 12), W);
    c.fill(rrect(37, 24, 54, 22, 5), '#33691E');
    c.fill(union(seg(60, 35, 66, 35, 3), seg(72, 35, 82, 35, 3)), '#DCEDC8');
    for (let r = 0; r < 4; r++) {
      for (let k = 0; k < 3; k++) {
        const key = rrect(37 + k * 19, 54 + r * 14, 16, 10, 3);
        c.fill(key, k === 2 ? (r === 3 ? '#FF7043' : alpha('#558B2F', 0.8)) : alpha('#558B2F', 0.4));
      }
    }
  }],
  add: ['#00BFA5', (c) => {
    c.fill(union(seg(64, 28, 64, 100, 20), seg(28, 64, 100, 64, 20)), W);
  }],
  coaches: ['#EF6C00', (c) => {
    c.fill(ring(30, 40, 10, 5), W);
    c.fill(seg(36, 48, 42, 56, 5), W);
    c.fill(diff(union(circle(56, 76, 30), rrect(56, 46, 58, 24, 6)), circle(56, 76, 10), rrect(66, 54, 12, 8, 2)), W);
    for (const [x1, y1, x2, y2] of [[92, 32, 98, 20], [104, 38, 114, 30]]) c.fill(seg(x1, y1, x2, y2, 5), alpha(W, 0.8));
  }],
  communications: ['#0097A7', (c, bg) => {
    c.fill(union(rrect(46, 16, 68, 50, 12), poly([[92, 60], [108, 78], [80, 62]])), alpha(W, 0.6));
    c.fill(union(rrect(12, 44, 76, 54, 12), poly([[28, 92], [20, 114], [50, 94]])), bg);
    c.fill(union(rrect(16, 48, 68, 46, 10), poly([[30, 90], [24, 108], [48, 92]])), W);
    for (let i = 0; i < 3; i++) c.fill(seg(28, 60 + i * 11, 72 - (i === 2 ? 16 : 0), 60 + i * 11, 5), alpha('#0097A7', 0.7));
  }],
  emp: ['#0D47A1', (c) => {
    personBust(c, 64, 40, 20, 108, 40, 38, rect(0, 0, 128, 108), W);
    c.fill(poly([[52, 72], [76, 72], [64, 86]]), '#BBDEFB');
    c.fill(union(poly([[59, 73], [69, 73], [67, 81], [61, 81]]), poly([[61, 80], [67, 80], [71, 98], [64, 106], [57, 98]])), '#E53935');
  }],
  empAtt: ['#2E7D32', (c, bg) => {
    personBust(c, 50, 40, 19, 106, 36, 36, rect(0, 0, 128, 106), W);
    c.fill(union(poly([[46, 72], [54, 72], [53, 78], [47, 78]]), poly([[47, 77], [53, 77], [56, 94], [50, 101], [44, 94]])), '#1B5E20');
    c.fill(circle(90, 84, 27), bg);
    c.fill(circle(90, 84, 22), W);
    c.fill(polyline([[79, 84], [87, 92], [101, 77]], 7), '#43A047');
  }],
  kidAttendance: ['#F06292', (c, bg) => {
    littleKid(c, 42, 32, 1.05, W);
    c.fill(circle(88, 84, 27), bg);
    c.fill(circle(88, 84, 22), W);
    c.fill(polyline([[77, 84], [85, 92], [99, 77]], 7), '#EC407A');
  }],
  prepare1: ['#FFB300', (c) => {
    c.fill(rrect(34, 46, 28, 40, 9), '#5D4037');
    c.fill(rrect(38, 64, 20, 14, 4), '#8D6E63');
    c.fill(union(circle(74, 32, 14), rrect(58, 50, 30, 36, 11), seg(66, 80, 54, 108, 10), seg(80, 80, 92, 108, 10), seg(82, 58, 98, 76, 8)), W);
    c.fill(seg(62, 52, 64, 78, 5), '#5D4037');
  }],
  receive: ['#C62828', (c, bg) => {
    c.fill(union(poly([[40, 62], [80, 26], [120, 62]]), polyline([[42, 62], [80, 27], [118, 62]], 8)), W);
    c.fill(rrect(50, 56, 60, 52, 4), W);
    c.fill(rrect(68, 70, 26, 38, 4), '#B71C1C');
    littleKid(c, 81, 76, 0.5, '#FFCDD2');
    c.fill(seg(8, 88, 44, 88, 16), bg);
    c.fill(union(seg(12, 88, 40, 88, 8), poly([[36, 76], [58, 88], [36, 100]])), GOLD);
  }],
  timeshet: ['#9E9D24', (c, bg) => {
    c.fill(poly([[20, 14], [70, 14], [88, 32], [88, 106], [20, 106]]), W);
    c.fill(poly([[70, 14], [70, 32], [88, 32]]), '#F0F4C3');
    for (let i = 0; i < 4; i++) c.fill(seg(30, 44 + i * 12, 66 - (i % 2) * 14, 44 + i * 12, 4.5), alpha('#9E9D24', 0.55));
    c.fill(circle(86, 84, 30), bg);
    c.fill(circle(86, 84, 25), W);
    for (let i = 0; i < 12; i += 3) {
      const a = (i * Math.PI) / 6;
      c.fill(seg(86 + 19 * Math.cos(a), 84 + 19 * Math.sin(a), 86 + 22 * Math.cos(a), 84 + 22 * Math.sin(a), 3), '#827717');
    }
    c.fill(polyline([[86, 68], [86, 84], [98, 92]], 5), '#827717');
    c.fill(circle(86, 84, 3.5), '#E53935');
  }],
  tracking22: ['#512DA8', (c) => {
    c.fill(rrect(8, 108, 112, 5, 2.5), alpha(W, 0.5));
    c.with({ ox: 6, oy: 52, k: 0.95 }, () => busSide(c, 40));
    c.fill(diff(pin(92, 26, 17, 60), circle(92, 26, 7)), W);
  }],
};

function drawIcon(name) {
  const [base, glyph] = ICONS[name];
  const c = new Canvas(128, 128, 4);
  const bg = vgrad(lighten(base, 0.18), base, 0, 128);
  c.fill(rrect(0, 0, 128, 128, 28), bg);
  glyph(c, bg);
  return c;
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

// House with a child in the doorway and a sun, in a 256 box.
function logoMark(c, { house, child, sun }) {
  c.fill(circle(196, 62, 21), sun);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.fill(seg(196 + 29 * Math.cos(a), 62 + 29 * Math.sin(a), 196 + 39 * Math.cos(a), 62 + 39 * Math.sin(a), 7), sun);
  }
  c.fill(union(poly([[44, 134], [118, 68], [192, 134]]), polyline([[46, 134], [118, 70], [190, 134]], 18)), house);
  c.fill(rrect(66, 120, 104, 96, 10), house);
  c.fill(circle(118, 146, 14), child);
  c.fill(union(rrect(99, 166, 38, 50, 15), rect(99, 190, 38, 26)), child);
  c.fill(seg(101, 176, 88, 160, 9), child);
  c.fill(seg(135, 176, 148, 160, 9), child);
}

function logo() {
  const c = new Canvas(256, 256, 4);
  c.fill(rrect(0, 0, 256, 256, 56), vgrad('#FFB74D', '#FF7043', 0, 256));
  c.fill(inter(circle(128, 420, 210), rrect(0, 0, 256, 256, 56)), alpha('#FFE0B2', 0.35));
  logoMark(c, { house: W, child: '#FF7043', sun: '#FFF176' });
  return c;
}
function emptyLogo() {
  const c = new Canvas(256, 256, 4);
  logoMark(c, { house: '#FF8A65', child: W, sun: '#FFCA28' });
  return c;
}

function emptyBackground() {
  const w = 390, h = 844, c = new Canvas(w, h, 3);
  c.fill(rect(0, 0, w, h), vgrad('#FFF7EE', '#EEF6FF', 0, h));
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  const tints = ['#FFCC80', '#90CAF9', '#A5D6A7', '#F48FB1', '#CE93D8'];
  for (let i = 0; i < 18; i++) {
    const x = rnd() * w, y = rnd() * h, r = 18 + rnd() * 70, t = tints[i % tints.length];
    if (i % 3 === 0) c.fill(ring(x, y, r, 6), alpha(t, 0.16));
    else c.fill(circle(x, y, r), alpha(t, 0.12 + rnd() * 0.06));
  }
  return c;
}

function kidAvatar() {
  const c = new Canvas(256, 256, 4), disc = circle(128, 128, 128);
  c.fill(disc, '#BBDEFB');
  const col = '#64B5F6';
  c.fill(union(circle(82, 108, 11), circle(174, 108, 11)), col);
  c.fill(circle(128, 104, 46), col);
  c.fill(rot(ellipse(136, 56, 9, 16), 35, 136, 56), col);
  c.fill(inter(ellipse(128, 244, 80, 74), disc), col);
  return c;
}
function empAvatar() {
  const c = new Canvas(256, 256, 4), disc = circle(128, 128, 128);
  c.fill(disc, '#C8E6C9');
  personBust(c, 128, 94, 40, 244, 96, 82, disc, '#66BB6A');
  c.fill(poly([[106, 162], [150, 162], [128, 194]]), W);
  c.fill(poly([[121, 178], [135, 178], [140, 232], [128, 246], [116, 232]]), '#2E7D32');
  c.fill(poly([[120, 164], [136, 164], [132, 180], [124, 180]]), '#2E7D32');
  return c;
}
function profilePicture() {
  const c = new Canvas(256, 256, 4);
  c.fill(rect(0, 0, 256, 256), '#E0E0E0');
  personBust(c, 128, 100, 46, 262, 102, 90, rect(0, 0, 256, 256), '#9E9E9E');
  return c;
}
function notificationPicture() {
  const c = new Canvas(256, 256, 4);
  c.fill(rect(0, 0, 256, 256), vgrad('#FFF3E0', '#FFE0B2', 0, 256));
  c.fill(arc(128, 128, 104, 9, 185, 215), '#FFCC80');
  c.fill(arc(128, 128, 104, 9, 325, 355), '#FFCC80');
  c.fill(circle(128, 204, 16), '#F57C00');
  c.fill(circle(128, 52, 11), '#FFA000');
  c.fill(union(circle(128, 104, 48), poly([[80, 108], [176, 108], [184, 166], [200, 182], [56, 182], [72, 166]])), '#FFB300');
  c.fill(arc(128, 104, 36, 8, 200, 250), '#FFD54F');
  c.fill(rrect(48, 176, 160, 18, 9), '#FFA000');
  c.fill(circle(176, 64, 22), '#FFF3E0');
  c.fill(circle(176, 64, 18), '#E53935');
  c.fill(circle(176, 64, 7), W);
  return c;
}
function cube(c, x, y, s, colour, glyph) {
  const d = s * 0.3;
  c.fill(poly([[x, y], [x + s, y], [x + s + d, y - d], [x + d, y - d]]), lighten(colour, 0.3));
  c.fill(poly([[x + s, y], [x + s + d, y - d], [x + s + d, y + s - d], [x + s, y + s]]), darken(colour, 0.2));
  c.fill(rect(x, y, s, s), colour);
  c.fill(glyph(x + s / 2, y + s / 2, s * 0.28), W);
}
function classPicture() {
  const w = 320, h = 240, c = new Canvas(w, h, 4);
  c.fill(rect(0, 0, w, 170), vgrad('#FFF8E1', '#FFECB3', 0, 170));
  c.fill(rect(0, 168, w, 72), '#D7A86E');
  for (let y = 184; y < h; y += 18) c.fill(rect(0, y, w, 2), '#C69257');
  c.fill(rect(0, 164, w, 6), '#BCAAA4');
  c.fill(rrect(196, 26, 96, 76, 6), W);
  const glass = rrect(203, 33, 82, 62, 3);
  c.fill(glass, '#B3E5FC');
  c.fill(inter(circle(262, 52, 12), glass), '#FFEE58');
  c.fill(inter(ellipse(226, 84, 30, 12), glass), W);
  c.fill(rect(242, 33, 4, 62), W);
  c.fill(rect(203, 62, 82, 4), W);
  c.fill(ellipse(130, 206, 120, 22), alpha('#EF9A9A', 0.55));
  c.fill(ellipse(240, 200, 30, 7), alpha('#5D4037', 0.25));
  cube(c, 40, 152, 50, '#EF5350', (x, y, r) => circle(x, y, r));
  cube(c, 92, 152, 50, '#42A5F5', (x, y, r) => poly([[x, y - r], [x + r * 1.1, y + r * 0.8], [x - r * 1.1, y + r * 0.8]]));
  cube(c, 66, 100, 50, '#66BB6A', (x, y, r) => star(x, y, r * 1.2, r * 0.5));
  const ball = circle(240, 172, 28);
  c.fill(ball, '#AB47BC');
  c.fill(inter(ring(252, 214, 44, 10), ball), '#FFCA28');
  c.fill(circle(230, 160, 7), alpha(W, 0.5));
  c.fill(rot(rrect(160, 188, 40, 8, 4), -12, 180, 192), '#FF7043');
  c.fill(rot(rrect(172, 200, 40, 8, 4), 6, 192, 204), '#29B6F6');
  return c;
}
function addTile() {
  const c = new Canvas(128, 128, 4);
  c.fill(rrect(6, 6, 116, 116, 22), '#F5F5F5');
  c.fill(dashedRoundSquare(6, 6, 116, 22, 4, 14), '#BDBDBD');
  c.fill(union(seg(64, 40, 64, 88, 9), seg(40, 64, 88, 64, 9)), '#9E9E9E');
  return c;
}
function busMarker() {
  const c = new Canvas(48, 48, 8);
  c.fill(ellipse(24, 45.5, 7, 2), alpha('#000000', 0.25));
  c.fill(pin(24, 19, 17.5, 47), W);
  c.fill(pin(24, 19, 15.5, 44.5), '#FB8C00');
  c.fill(circle(24, 19, 12), W);
  c.with({ ox: 24 - 12 * 0.82, oy: 19 - 12.2 * 0.82, k: 0.82 }, () => busFront(c));
  return c;
}

function loaderFrames() {
  const frames = [];
  for (let f = 0; f < 12; f++) {
    const c = new Canvas(64, 64, 4);
    for (let i = 0; i < 12; i++) {
      const age = (f - i + 12) % 12, a = ((i * 30 - 90) * Math.PI) / 180;
      c.fill(circle(32 + 22 * Math.cos(a), 32 + 22 * Math.sin(a), 5.6 - age * 0.27), mix('#FF7043', '#FFC2AD', age / 11));
    }
    frames.push(c.rgba8());
  }
  return frames;
}
function busFrames() {
  const frames = [], bobs = [0, -1, -1.6, -1, 0, -1, -1.6, -1];
  for (let f = 0; f < 8; f++) {
    const c = new Canvas(200, 120, 4);
    c.fill(rrect(4, 108, 192, 6, 3), '#90A4AE');
    for (let x = -f * 4; x < 200; x += 32) c.fill(rrect(x + 20, 110, 14, 2, 1), W);
    for (let i = 0; i < 3; i++) c.fill(seg(4 + (i % 2) * 6 + ((f * 3) % 8), 36 + i * 16, 18 + ((f * 3) % 8), 36 + i * 16, 3), '#B0BEC5');
    c.with({ ox: 26, oy: 14, k: 1.65 }, () => busSide(c, f * 15, bobs[f]));
    frames.push(c.rgba8());
  }
  return frames;
}

// ---------------------------------------------------------------------------
// Output
// ---------------------------------------------------------------------------

mkdirSync(join(OUT, 'icons2'), { recursive: true });
const written = [];
const save = (rel, buf) => { writeFileSync(join(OUT, rel), buf); written.push(rel); };
const png = (c) => encodePNG(c.w, c.h, c.rgba8());
const jpg = (c) => encodeJPEG(c.w, c.h, c.rgba8(), 90);

save('logo.png', png(logo()));
save('emptyLogo.png', png(emptyLogo()));
save('emptyBackground.png', png(emptyBackground()));
save('kid.png', png(kidAvatar()));
save('emp.png', png(empAvatar()));
save('add.png', png(addTile()));
save('bus.png', png(busMarker()));
save('profile.jpg', jpg(profilePicture()));
save('notification.jpg', jpg(notificationPicture()));
save('class2.jpg', jpg(classPicture()));
save('831.gif', encodeGIF(64, 64, loaderFrames(), 8));
save('busAnimated.gif', encodeGIF(200, 120, busFrames(), 9));
for (const name of Object.keys(ICONS)) save(`icons2/${name}.ico`, encodeICO(128, 128, png(drawIcon(name))));

// Re-read everything and check the signatures, so a broken encoder shows up here.
const MAGIC = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) && b.subarray(12, 16).toString('ascii') === 'IHDR',
  gif: (b) => b.subarray(0, 6).toString('ascii') === 'GIF89a' && b[b.length - 1] === 0x3b,
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9,
  ico: (b) => b.readUInt16LE(0) === 0 && b.readUInt16LE(2) === 1 && b.readUInt16LE(4) >= 1 && b.readUInt32LE(18) + b.readUInt32LE(14) === b.length && MAGIC.png(b.subarray(b.readUInt32LE(18))),
};
let bad = 0;
const icoOnDisk = readdirSync(join(OUT, 'icons2')).filter((f) => f.endsWith('.ico'));
for (const rel of written) {
  const buf = readFileSync(join(OUT, rel));
  const ok = MAGIC[rel.split('.').pop()](buf);
  if (!ok) { bad++; console.error(`BAD  ${rel}`); }
}
console.log(`${written.length} files written to ${OUT} (${icoOnDisk.length} icons), ${bad} bad`);
if (bad) process.exit(1);
