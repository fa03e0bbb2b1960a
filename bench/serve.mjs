// A static host for the built files, as a production host would serve them: brotli or gzip by the
// request's Accept-Encoding, the compressed forms made once and kept.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, normalize } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.wasm': 'application/wasm',
};
const ALREADY_PACKED = new Set(['.png', '.gif', '.jpg', '.woff2', '.woff']);

/** The sizes of a file as sent: as it is, brotli (quality 11) and gzip (level 9). */
export function packedSizes(buf) {
  return {
    raw: buf.length,
    br: brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    gz: gzipSync(buf, { level: 9 }).length,
  };
}

/** Serves `mounts` ({ prefix: dir }, longest prefix first) on loopback; resolves to { url, close() }. */
export async function serveStatic(mounts, port) {
  const cache = new Map();
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const prefix = prefixes.find((p) => path.startsWith(p));
    if (!prefix) return void res.writeHead(404).end();
    const dir = mounts[prefix];
    let file = normalize(join(dir, path.slice(prefix.length)));
    if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const ext = extname(file);
    const accept = String(req.headers['accept-encoding'] ?? '');
    const coding = ALREADY_PACKED.has(ext) ? '' : /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : '';
    const key = coding + ':' + file;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, coding === 'br' ? brotliCompressSync(raw) : coding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw);
    }
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (coding) headers['Content-Encoding'] = coding;
    res.writeHead(200, headers).end(cache.get(key));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    }),
  };
}
