/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { join, relative, extname } from 'node:path';
import { checkSettings, namedSettings } from './src/services/settings-check.ts';
import { contentPolicy } from './src/services/content-policy.ts';

const assetsDir = join(import.meta.dirname, 'src/assets');

const mime: Record<string, string> = {
  '.json': 'application/json', '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon', '.svg': 'image/svg+xml', '.wasm': 'application/wasm',
};

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// The app addresses its files as "assets/..." at run time (translations, pictures), so they are
// served and copied as they are instead of going through the bundler.
function staticAssets(): Plugin {
  return {
    name: 'static-assets',
    configureServer(server) {
      server.middlewares.use('/assets/', (req, res, next) => {
        const path = join(assetsDir, decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!path.startsWith(assetsDir) || !existsSync(path) || !statSync(path).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(path)] ?? 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const file of walk(assetsDir)) {
        if (file.endsWith('.test.ts')) continue;
        this.emitFile({ type: 'asset', fileName: 'assets/' + relative(assetsDir, file), source: readFileSync(file) });
      }
    },
  };
}

// A static host serves these in place of the file when the browser accepts them; a file that would
// not shrink (pictures already compressed) gets none, and the host sends it as it is.
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (file.endsWith('.br') || file.endsWith('.gz')) continue;
        const raw = readFileSync(file);
        const br = brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
        const gz = gzipSync(raw, { level: 9 });
        if (br.length < raw.length) writeFileSync(file + '.br', br);
        if (gz.length < raw.length) writeFileSync(file + '.gz', gz);
      }
    },
  };
}

// The app reads `__APP_SETTINGS__`, the named settings alone: `import.meta.env` as a whole would put
// every VITE_* variable of the build's environment into the bundle.
function settingsOnly(): Plugin {
  return {
    name: 'settings-only',
    config(config, { mode }) {
      const env = loadEnv(mode, typeof config.envDir === 'string' ? config.envDir : process.cwd(), 'VITE_');
      return { define: { __APP_SETTINGS__: JSON.stringify(namedSettings(env)) } };
    },
  };
}

// The built page's Content-Security-Policy, ahead of every script; the dev server (module
// reloading) goes without.
function policyMeta(): Plugin {
  let policy = '';
  return {
    name: 'policy-meta',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(config.env as Record<string, string | undefined>);
    },
    transformIndexHtml(page) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
      // Right after the character set, before anything that loads.
      return page.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`);
    },
  };
}

// `ionicons/icons` is one module of every icon: bundled whole it is one shared chunk, so each icon
// any page draws would load with the first screen. Each named import becomes a module of that one
// icon, which lands with the pages that draw it.
const iconsModule = 'ionicons/icons';
const iconPrefix = 'virtual:ionicon/';
function iconsPerPage(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = () => {
    if (!icons) {
      const text = readFileSync(join(import.meta.dirname, 'node_modules/ionicons/icons/index.mjs'), 'utf8');
      icons = new Map([...text.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons;
  };
  return {
    name: 'icons-per-page',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(iconsModule)) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [icon, local = icon] = n.split(/\s+as\s+/);
            return `import ${local} from '${iconPrefix}${icon}';`;
          })
          .join(' '),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(iconPrefix) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith('\0' + iconPrefix)) return null;
      const name = id.slice(iconPrefix.length + 1);
      const data = iconData().get(name);
      if (data === undefined) throw new Error(`no icon "${name}" in ${iconsModule}`);
      return `export default ${data};`;
    },
  };
}

function settingsGuard(): Plugin {
  return {
    name: 'settings-guard',
    apply: 'build',
    configResolved(config) {
      const problems = checkSettings(config.env as Record<string, string | undefined>);
      if (problems.length) throw new Error('Settings are missing or unsafe:\n  ' + problems.join('\n  '));
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [iconsPerPage(), staticAssets(), settingsOnly(), settingsGuard(), policyMeta(), precompressed()],
  build: {
    target: 'es2022',
    assetsDir: 'build',
    chunkSizeWarningLimit: 1500,
    // The start-up elements and the sign-in page are in the entry on purpose, and also loaded by name.
    rolldownOptions: {
      checks: { ineffectiveDynamicImport: false },
      // Ionic's index of every export only names other modules: taken as having no effect of its
      // own, what the app does not use from it (the iOS page transition, menus, gestures) stays out
      // of the entry.
      treeshake: { moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  test: {
    environment: 'happy-dom',
    setupFiles: ['test/harness/setup.ts'],
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'stand-in/**/*.test.ts'],
    restoreMocks: true,
  },
});
